import { standInSettings } from './local-stand-in';

// Production build flavour for the end-to-end tests, against the stand-in in test mode, which
// serves this build itself: its port is chosen by the test run alone.
export const environment = standInSettings(location.origin);

/**
 * Every service time-out is this share of its usual length, so that a journey of a lost reply
 * waits seconds rather than half a minute. Not a setting: no settings file can reach it.
 */
export const serviceTimeoutScale = 0.5;
