/** The UI text tables live beside the shell page, one JSON file per language code. */
export const TEXT_TABLE_PATH = './assets/i18n/';
export const TEXT_TABLE_SUFFIX = '.json';
export const DEFAULT_LANGUAGE = 'en';
