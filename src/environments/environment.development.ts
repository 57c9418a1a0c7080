import { standInSettings } from './local-stand-in';

// `npm start -- --port N` builds for a stand-in on another port than 8100.
declare const KELO_STAND_IN_PORT: number | undefined;

const port = typeof KELO_STAND_IN_PORT === 'undefined' ? 8100 : KELO_STAND_IN_PORT;

export const environment = standInSettings(`http://localhost:${port}`);

export const serviceTimeoutScale = 1;
