import { AppSettings } from './settings';

type Field = keyof AppSettings;
/** Why a value cannot stand; undefined when it can. */
type Check = (value: unknown) => string | undefined;

/** A leftover of the placeholders in environment.ts. */
const PLACEHOLDER = /SET-?ME/i;

function httpsUrl(value: unknown): URL | undefined {
  if (typeof value !== 'string' || /[\s\p{Cc}]/u.test(value)) return undefined;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && url.hostname !== '' ? url : undefined;
  } catch {
    return undefined;
  }
}

const notHttps = (value: unknown) => `must be an https address, not ${JSON.stringify(value)}`;

/** An https address, whole. */
const httpsAddress: Check = (value) => (httpsUrl(value) ? undefined : notHttps(value));

/** An https root that paths are appended to: no trailing "/", no query or fragment. */
const httpsRoot: Check = (value) => {
  const url = httpsUrl(value);
  if (!url) return notHttps(value);
  const text = value as string;
  if (text.endsWith('/')) return 'must not end with "/"';
  if (url.search !== '' || url.hash !== '' || /[?#]/.test(text)) {
    return 'must hold no query or fragment';
  }
  return undefined;
};

/** Scheme and host (and port) only, exactly as a browser writes an origin. */
const httpsOrigin: Check = (value) => {
  const url = httpsUrl(value);
  if (!url) return notHttps(value);
  return url.origin === value ? undefined : `must be scheme and host only, as ${url.origin}`;
};

const text =
  (pattern: RegExp, form: string): Check =>
  (value) =>
    typeof value === 'string' && pattern.test(value) ? undefined : `must be ${form}`;

const phoneNumber = text(/^\+?\d[\d ]*\d$/, 'a telephone number of digits and blanks');

const flag =
  (required: boolean): Check =>
  (value) =>
    value === required ? undefined : `must be ${required} in a store build`;

const origins: Check = (value) => {
  if (!Array.isArray(value)) return 'must be a list of https origins';
  const refused = value.filter((origin) => httpsOrigin(origin) !== undefined);
  return refused.length === 0
    ? undefined
    : `must hold https origins (scheme, host and port) only, not ${JSON.stringify(refused)}`;
};

/** The form of each field, as settings.ts documents it. */
const FORMS: Readonly<Record<Field, Check>> = {
  production: flag(true),
  allowInsecureLocalPaymentPages: flag(false),
  allowInsecureLocalDocuments: flag(false),
  paymentMessageOrigins: origins,
  serverRootUrl: httpsRoot,
  apiClientKey: text(/^\S{7}$/, 'seven characters'),
  defaultRegistrationCode: text(/^\S{5}$/, 'five characters'),
  mapsKey: text(/^\S+$/, 'a key without blanks'),
  mapsScriptRootUrl: httpsOrigin,
  geocodingServiceRootUrl: httpsOrigin,
  routePlannerRootUrl: httpsOrigin,
  cardImageServiceRootUrl: httpsRoot,
  servicePhoneNumber: phoneNumber,
  cancellationPhoneNumber: phoneNumber,
  subscriptionPhoneNumber: phoneNumber,
  legalPageUrl: httpsAddress,
  appVersion: text(/^\d+\.\d+\.\d+$/, 'three numbers joined by full stops'),
};

/** Fields a store build sets itself: a settings file may leave them out. */
const FIXED_IN_A_STORE_BUILD: readonly Field[] = [
  'production',
  'allowInsecureLocalPaymentPages',
  'allowInsecureLocalDocuments',
];

/** The addresses a store build talks to or opens; each must be https. */
export const ADDRESS_SETTINGS = [
  'serverRootUrl',
  'geocodingServiceRootUrl',
  'mapsScriptRootUrl',
  'routePlannerRootUrl',
  'cardImageServiceRootUrl',
  'legalPageUrl',
] as const satisfies readonly Field[];

function problemOf(field: Field, value: unknown): string | undefined {
  if (value === undefined || value === null || value === '') return 'is missing';
  if (typeof value === 'string' && PLACEHOLDER.test(value)) return 'still holds a placeholder';
  return FORMS[field](value);
}

/**
 * Why a deployer's settings cannot make a store build, one line per field and each naming it;
 * empty when they can. Every field is needed but those the store build fixes.
 */
export function releaseSettingsProblems(settings: unknown): string[] {
  if (typeof settings !== 'object' || settings === null || Array.isArray(settings)) {
    return ['the settings file must hold one JSON object with fields of AppSettings'];
  }
  const given = settings as Record<string, unknown>;
  const unknown = Object.keys(given)
    .filter((field) => !Object.hasOwn(FORMS, field))
    .map((field) => `${field} is no field of AppSettings`);
  const known = (Object.keys(FORMS) as Field[]).flatMap((field) => {
    if (!Object.hasOwn(given, field) && FIXED_IN_A_STORE_BUILD.includes(field)) return [];
    const problem = problemOf(field, given[field]);
    return problem ? [`${field} ${problem}`] : [];
  });
  return [...known, ...unknown];
}
