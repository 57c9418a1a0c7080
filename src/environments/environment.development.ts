import { standInSettings } from './local-stand-in';

export const environment = standInSettings('http://localhost:8100');
