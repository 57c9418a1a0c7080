import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.kelo.patient',
  appName: 'Kelo',
  // Only `npm run build:release` writes here (scripts/build-folders.mjs), never `npm start`.
  webDir: 'dist/release/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
