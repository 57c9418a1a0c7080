/*
 * Checks the content policy built from a set of build settings, and its insertion into an HTML
 * page. The policy tests first split the text into a record of directive names and their sources,
 * so they can ask about one directive without depending on the order of the others. The page tests
 * compare the whole resulting text, because the place of the policy in the head matters.
 */
import { contentPolicy, withContentPolicy } from './content-policy';
import { standInSettings } from './local-stand-in';

/**
 * Two of the addresses carry a path, `/api` and `/base`, while the sources expected below are bare
 * origins.
 */
const STORE = {
  serverRootUrl: 'https://portal.example.test/api',
  mapsScriptRootUrl: 'https://maps.example.test',
  geocodingServiceRootUrl: 'https://geo.example.test',
  cardImageServiceRootUrl: 'https://card.example.test/base',
  allowInsecureLocalPaymentPages: false,
};

/** The sources of each directive of a policy. */
function directives(policy: string): Record<string, string[]> {
  // For example, `object-src 'none'; worker-src blob:` gives `object-src` the list `'none'` and
  // `worker-src` the list `blob:`. The first word of each part is the name.
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );
}

describe('contentPolicy', () => {
  const store = directives(contentPolicy(STORE));

  it.each([
    ['script-src', "'self'"],
    ['script-src', 'https://maps.example.test'],
    ['style-src', "'unsafe-inline'"],
    ['img-src', 'data:'],
    ['img-src', 'https://portal.example.test'],
    ['img-src', 'https://card.example.test'],
    ['connect-src', 'https://portal.example.test'],
    ['connect-src', 'https://geo.example.test'],
    ['frame-src', 'https:'],
    ['worker-src', 'blob:'],
    ['object-src', "'none'"],
  ])('lets %s take %s', (name, source) => {
    // On an array `toContain` compares whole entries, so an address with its path would not pass
    // for the origin.
    expect(store[name]).toContain(source);
  });

  it('allows no inline script and no plain-http frame in a store build', () => {
    expect(store['script-src']).not.toContain("'unsafe-inline'");
    expect(store['frame-src']).toEqual(['https:']);
  });

  it.each(['script-src', 'img-src', 'connect-src', 'font-src', 'style-src'])(
    'writes every host source of %s with its scheme, as the phone shell is not https',
    (name) => {
      // Drops quoted keywords such as `'self'` and bare schemes such as `data:`, which leaves the
      // hosts.
      const hosts = store[name].filter((source) => !/^'|^[a-z]+:$/.test(source));
      // Without this an empty list would pass, as the loop below would check nothing.
      expect(hosts.length).toBeGreaterThan(0);
      for (const host of hosts) expect(host).toMatch(/^https:\/\//);
    },
  );

  it("gives the stand-in's build its own origin and its local payment pages", () => {
    const local = directives(contentPolicy(standInSettings('http://localhost'), true));
    expect(local['connect-src']).not.toContain('http://localhost');
    expect(local['connect-src'][0]).toBe("'self'");
    // The `*` lets a local page use whichever port it runs on.
    expect(local['frame-src']).toEqual(['https:', 'http://localhost:*']);
  });
});

describe('withContentPolicy', () => {
  const page = '<!doctype html><html><head><meta charset="utf-8"><link rel="x"></head></html>';

  it('puts the policy first in the head, its quotes escaped', () => {
    // The content attribute stands in double quotes, so those inside the policy become `&quot;`,
    // while single quotes can stay.
    expect(withContentPolicy(page, 'default-src \'self\' "x"')).toBe(
      '<!doctype html><html><head><meta http-equiv="Content-Security-Policy" ' +
        'content="default-src \'self\' &quot;x&quot;"><meta charset="utf-8"><link rel="x"></head></html>',
    );
  });

  it.each([
    ['a page that carries one already', withContentPolicy(page, "default-src 'self'")],
    ['a page without a head', '<html><body></body></html>'],
  ])('refuses %s', (_case, html) => {
    // Called inside a function so that `expect` can catch the error.
    expect(() => withContentPolicy(html, "default-src 'self'")).toThrow();
  });
});
