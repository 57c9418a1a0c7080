/*
 * Checks which deployer settings stop a release build: given addresses that are not https, and
 * settings that are not a plain object.
 */
import { HTTPS_ONLY_SETTINGS, releaseSettingsProblems } from './release-settings';

describe('releaseSettingsProblems', () => {
  it('lets https addresses and left-out fields through', () => {
    expect(releaseSettingsProblems({})).toEqual([]);
    // The upper-case scheme passes because URL parsing lower-cases it. The http legal page passes
    // because that field is not in the https-only list.
    expect(
      releaseSettingsProblems({
        serverRootUrl: 'https://portal.example.test',
        geocodingServiceRootUrl: 'HTTPS://geo.example.test',
        mapsScriptRootUrl: 'https://maps.example.test',
        routePlannerRootUrl: 'https://route.example.test',
        cardImageServiceRootUrl: 'https://card.example.test/base',
        legalPageUrl: 'http://legal.example.test',
        apiClientKey: 'ABC1234',
      }),
    ).toEqual([]);
  });

  it.each(HTTPS_ONLY_SETTINGS)('refuses an http %s, naming it', (field) => {
    expect(releaseSettingsProblems({ [field]: 'http://host.example.test' })).toEqual([
      `${field} must be an https address, not "http://host.example.test"`,
    ]);
  });

  // The ftp address parses but has the wrong protocol; the other texts make the URL constructor
  // throw. Null is refused too, since a field that is present counts as given.
  it.each([
    ['another scheme', 'ftp://host.example.test'],
    ['no scheme', '//host.example.test'],
    ['a bare host', 'host.example.test'],
    ['an empty text', ''],
    ['a scheme without host', 'https://'],
    ['not a text', 443],
    ['null', null],
  ])('refuses %s', (_case, address) => {
    expect(releaseSettingsProblems({ serverRootUrl: address })).toHaveLength(1);
  });

  it('names every refused address at once', () => {
    // Each problem starts with its field name, so the first word is enough to compare.
    expect(
      releaseSettingsProblems({
        serverRootUrl: 'http://a.example.test',
        cardImageServiceRootUrl: 'http://b.example.test',
      }).map((problem) => problem.split(' ')[0]),
    ).toEqual(['serverRootUrl', 'cardImageServiceRootUrl']);
  });

  // A list is also of type object, so it needs its own refusal.
  it.each([
    ['a list', []],
    ['a text', 'https://a.example.test'],
    ['null', null],
  ])('refuses settings that are %s', (_case, settings) => {
    expect(releaseSettingsProblems(settings)).toHaveLength(1);
  });
});
