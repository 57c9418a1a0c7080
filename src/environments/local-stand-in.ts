/*
 * Points a build at one local server: `root` serves as every service root, and it must come
 * without a trailing slash, because the legal page is formed by appending "/legal" to it.
 */
import { AppSettings } from './settings';

/** Settings of a build that talks to the local portal stand-in at `root`. */
export function standInSettings(root: string): AppSettings {
  return {
    production: false,
    allowInsecureLocalPaymentPages: true,
    allowInsecureLocalDocuments: true,
    paymentMessageOrigins: [],
    serverRootUrl: root,
    apiClientKey: 'DEMO123',
    defaultRegistrationCode: 'demo1',
    mapsKey: 'stand-in-maps-key',
    mapsScriptRootUrl: root,
    geocodingServiceRootUrl: root,
    routePlannerRootUrl: root,
    cardImageServiceRootUrl: root,
    servicePhoneNumber: '0300 000 0001',
    cancellationPhoneNumber: '0300 000 0002',
    subscriptionPhoneNumber: '0300 000 0003',
    legalPageUrl: `${root}/legal`,
    appVersion: '0.1.0',
  };
}
