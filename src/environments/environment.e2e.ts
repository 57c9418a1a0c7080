import { standInSettings } from './local-stand-in';

// Production build flavour for the end-to-end tests, against the stand-in in test mode, which
// serves this build itself: its port is chosen by the test run alone.
export const environment = standInSettings(location.origin);
