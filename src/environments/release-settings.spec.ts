/*
 * Checks which deployer settings releaseSettingsProblems accepts and how it words its refusals.
 * Most tests change a field or two of the accepted VALID set through problemsWith and compare the
 * returned lines, or just the field names that fieldsOf takes from them. VALID leaves out the
 * three flags a store build fixes, and its key order must follow that of FORMS, since one test
 * compares the two.
 */
import { ADDRESS_SETTINGS, releaseSettingsProblems } from './release-settings';
import { AppSettings } from './settings';

/** Settings a store build takes, every field in its documented form. */
const VALID: Omit<
  AppSettings,
  'production' | 'allowInsecureLocalPaymentPages' | 'allowInsecureLocalDocuments'
> = {
  paymentMessageOrigins: ['https://pay.example.test', 'https://portal.example.test:8443'],
  serverRootUrl: 'https://portal.example.test/api',
  apiClientKey: 'ABC1234',
  defaultRegistrationCode: 'kelo1',
  mapsKey: 'maps-key-1',
  mapsScriptRootUrl: 'https://maps.example.test',
  geocodingServiceRootUrl: 'https://geo.example.test',
  routePlannerRootUrl: 'https://route.example.test',
  cardImageServiceRootUrl: 'https://card.example.test/base',
  servicePhoneNumber: '0300 123 4567',
  cancellationPhoneNumber: '+44 300 123 4568',
  subscriptionPhoneNumber: '03001234569',
  legalPageUrl: 'https://kelo.example.test/legal?lang=en#terms',
  appVersion: '2.10.0',
};

/**
 * Changes are spread last, so an undefined value still replaces the valid one and is reported as
 * missing.
 */
const problemsWith = (changes: Record<string, unknown>) =>
  releaseSettingsProblems({ ...VALID, ...changes });
/**
 * Works because a problem line starts with its field name and a blank; the line for settings that
 * are no object names no field.
 */
const fieldsOf = (problems: string[]) => problems.map((problem) => problem.split(' ')[0]);

describe('releaseSettingsProblems', () => {
  // The second call gives the fixed flags explicitly with their required values, and shows that an
  // empty origin list is allowed.
  it('lets complete settings in their documented form through', () => {
    expect(releaseSettingsProblems(VALID)).toEqual([]);
    expect(
      problemsWith({
        production: true,
        allowInsecureLocalPaymentPages: false,
        allowInsecureLocalDocuments: false,
        paymentMessageOrigins: [],
      }),
    ).toEqual([]);
  });

  // The root, origin and whole-address checks all test for https first, so the wording is the same
  // for each field.
  it.each(ADDRESS_SETTINGS)('refuses an http %s, naming it', (field) => {
    expect(problemsWith({ [field]: 'http://host.example.test' })).toEqual([
      `${field} must be an https address, not "http://host.example.test"`,
    ]);
  });

  // One field takes the root check and the other the whole-address check. The blank needs its own
  // test before parsing, as URL would encode it and accept the address.
  it.each([
    ['another scheme', 'ftp://host.example.test'],
    ['a script address', 'javascript:alert(1)'],
    ['no scheme', '//host.example.test'],
    ['a bare host', 'host.example.test'],
    ['a scheme without host', 'https://'],
    ['a blank inside', 'https://host.example.test/a b'],
    ['not a text', 443],
  ])('refuses %s as an address', (_case, address) => {
    expect(fieldsOf(problemsWith({ serverRootUrl: address, legalPageUrl: address }))).toEqual([
      'serverRootUrl',
      'legalPageUrl',
    ]);
  });

  // Origins are compared as text with URL.origin, which has no trailing "/".
  it.each([
    ['an http origin', ['https://pay.example.test', 'http://pay.example.test']],
    ['an address with a path', ['https://pay.example.test/done']],
    ['an origin with a trailing "/"', ['https://pay.example.test/']],
    ['no list', 'https://pay.example.test'],
  ])('refuses payment-message origins with %s', (_case, origins) => {
    expect(fieldsOf(problemsWith({ paymentMessageOrigins: origins }))).toEqual([
      'paymentMessageOrigins',
    ]);
  });

  // Flags are compared strictly, so the text 'false' is refused too.
  it.each([
    ['allowInsecureLocalPaymentPages', true],
    ['allowInsecureLocalDocuments', true],
    ['allowInsecureLocalDocuments', 'false'],
    ['production', false],
  ])('refuses %s set to %j', (field, value) => {
    expect(problemsWith({ [field]: value })).toEqual([
      `${field} must be ${field === 'production'} in a store build`,
    ]);
  });

  // The three fixed flags may be absent, so they are not named.
  it('refuses an empty settings file, naming every field it needs', () => {
    expect(fieldsOf(releaseSettingsProblems({}))).toEqual(Object.keys(VALID));
  });

  it.each([
    ['left out', undefined],
    ['null', null],
    ['empty', ''],
  ])('refuses a field %s', (_case, value) => {
    expect(problemsWith({ mapsKey: value })).toEqual(['mapsKey is missing']);
  });

  // These values mostly fit their field's form ('SET-ME!' has seven characters, 'SETME' five), so
  // the placeholder test has to run before the form check.
  it.each([
    ['serverRootUrl', 'https://SET-ME.invalid'],
    ['apiClientKey', 'SET-ME!'],
    ['defaultRegistrationCode', 'SETME'],
    ['mapsKey', 'set-me'],
  ])('refuses the placeholder left in %s', (field, value) => {
    expect(problemsWith({ [field]: value })).toEqual([`${field} still holds a placeholder`]);
  });

  // Names are case-sensitive: serverRootURL is unknown although VALID still supplies
  // serverRootUrl.
  it('refuses a field the settings do not know, by its name', () => {
    expect(problemsWith({ serverRootURL: 'https://a.example.test', extra: 1 })).toEqual([
      'serverRootURL is no field of AppSettings',
      'extra is no field of AppSettings',
    ]);
  });

  it.each([
    ['serverRootUrl', 'https://portal.example.test/'],
    ['serverRootUrl', 'https://portal.example.test/api?x=1'],
    ['cardImageServiceRootUrl', 'https://card.example.test/'],
    ['mapsScriptRootUrl', 'https://maps.example.test/maps'],
    ['geocodingServiceRootUrl', 'https://geo.example.test/'],
    ['routePlannerRootUrl', 'https://Route.example.test'],
    ['apiClientKey', 'ABC123'],
    ['apiClientKey', 'ABC12345'],
    ['apiClientKey', 'ABC 123'],
    ['defaultRegistrationCode', 'kelo'],
    ['mapsKey', 'a key'],
    ['servicePhoneNumber', '0300-123-4567'],
    ['cancellationPhoneNumber', 'call us'],
    ['subscriptionPhoneNumber', 300],
    ['appVersion', '2.10'],
    ['appVersion', 'v2.10.0'],
    ['appVersion', '2.10.0-beta'],
  ])('refuses %s of another form than documented: %j', (field, value) => {
    expect(fieldsOf(problemsWith({ [field]: value }))).toEqual([field]);
  });

  it('names every refused field at once', () => {
    expect(
      fieldsOf(
        problemsWith({
          serverRootUrl: 'http://a.example.test',
          cardImageServiceRootUrl: 'http://b.example.test',
          appVersion: '1',
        }),
      ),
    ).toEqual(['serverRootUrl', 'cardImageServiceRootUrl', 'appVersion']);
  });

  // For typeof, a list and null are objects too, so both need a check of their own.
  it.each([
    ['a list', []],
    ['a text', 'https://a.example.test'],
    ['null', null],
  ])('refuses settings that are %s', (_case, settings) => {
    expect(releaseSettingsProblems(settings)).toHaveLength(1);
  });
});
