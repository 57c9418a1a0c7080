/** Every deployment-specific value the app uses. Nothing else in the code holds an address, key or number. */
export interface AppSettings {
  /** Build flavour. */
  readonly production: boolean;
  /** Lets hosted payment pages on http://localhost be framed (the stand-in's); false in production. */
  readonly allowInsecureLocalPaymentPages: boolean;
  /**
   * Origins, beside the hosted page's own, whose pages may post the payment's completion (where
   * the provider's last page is served elsewhere); each exactly as scheme, host and port.
   */
  readonly paymentMessageOrigins: readonly string[];
  /** Lets medical documents on http://localhost be fetched (the stand-in's); false in production. */
  readonly allowInsecureLocalDocuments: boolean;
  /** Portal server root, https, no trailing "/". */
  readonly serverRootUrl: string;
  /** Seven-character tenant key sent as `client-key`. */
  readonly apiClientKey: string;
  /** Five-character code: default sign-up registration code, also the anonymous payer-type key. */
  readonly defaultRegistrationCode: string;
  /** Maps key, shared by the maps script and the geocoding service. */
  readonly mapsKey: string;
  /** Scheme and host of the maps script ("/maps/api/js" is appended). */
  readonly mapsScriptRootUrl: string;
  /** Scheme and host of the geocoding service ("/maps/api/geocode/json" is appended). */
  readonly geocodingServiceRootUrl: string;
  /** Scheme and host of the route-planning page ("/maps" is appended). */
  readonly routePlannerRootUrl: string;
  /** Root of the card-image service ("/gen" is appended). */
  readonly cardImageServiceRootUrl: string;
  /** The firm's numbers, in their usual grouped form; dialled without blanks. */
  readonly servicePhoneNumber: string;
  readonly cancellationPhoneNumber: string;
  readonly subscriptionPhoneNumber: string;
  /** The firm's legal-information page. */
  readonly legalPageUrl: string;
  /** Three numbers joined by full stops. */
  readonly appVersion: string;
}
