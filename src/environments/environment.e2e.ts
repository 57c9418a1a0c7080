import { standInSettings } from './local-stand-in';

// Production build flavour for the end-to-end tests, against the stand-in in test mode.
export const environment = standInSettings('http://localhost:8101');
