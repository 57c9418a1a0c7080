import { AppSettings } from './settings';

// Production values are not kept in the repository. A deployer passes them at build time
// (`npm run build:release -- <settings.json>`), which defines KELO_DEPLOY_SETTINGS.
declare const KELO_DEPLOY_SETTINGS: Partial<AppSettings> | undefined;

const PLACEHOLDERS: AppSettings = {
  production: true,
  allowInsecureLocalPaymentPages: false,
  allowInsecureLocalDocuments: false,
  paymentMessageOrigins: [],
  serverRootUrl: 'https://SET-ME.invalid',
  apiClientKey: 'SET-ME!',
  defaultRegistrationCode: 'SETME',
  mapsKey: 'SET-ME',
  mapsScriptRootUrl: 'https://SET-ME.invalid',
  geocodingServiceRootUrl: 'https://SET-ME.invalid',
  routePlannerRootUrl: 'https://SET-ME.invalid',
  cardImageServiceRootUrl: 'https://SET-ME.invalid',
  servicePhoneNumber: '0000 000 0000',
  cancellationPhoneNumber: '0000 000 0000',
  subscriptionPhoneNumber: '0000 000 0000',
  legalPageUrl: 'https://SET-ME.invalid',
  appVersion: '0.0.0',
};

export const environment: AppSettings = {
  ...PLACEHOLDERS,
  ...(typeof KELO_DEPLOY_SETTINGS === 'undefined' ? {} : KELO_DEPLOY_SETTINGS),
  production: true,
  allowInsecureLocalPaymentPages: false,
  allowInsecureLocalDocuments: false,
};

/** Store builds wait for the server as long as the services say; only the test build shortens it. */
export const serviceTimeoutScale = 1;
