import type { IonicConfig } from '@ionic/core/components';

/** The framework's settings. No deep links: screens are reached only through the navigation stack. */
export const IONIC_CONFIG: IonicConfig = { backButtonText: '', swipeBackEnabled: false };
