// Where each build goes. Only the store build lands where `npx cap sync` reads
// (capacitor.config.ts's webDir), so a development build never reaches a phone project.
export const DEV_OUTPUT = 'dist/dev';
export const RELEASE_OUTPUT = 'dist/release';
