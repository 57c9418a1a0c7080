/*
 * Sets the app's identity and web folder; the splash screen waits for code to hide it.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.kelo.patient',
  appName: 'Kelo',
  webDir: 'dist/kelo/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
