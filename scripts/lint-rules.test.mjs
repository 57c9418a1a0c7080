/*
 * Lints small fixture sources with the project's own ESLint configuration and checks which
 * messages come back. A fixture is never written to disk: its text is linted under the path of a
 * project file, and that path decides which rules and which layer apply. Refused fixtures are
 * matched by a fragment of a rule's id or message, so rewording a message in the configuration
 * means changing it here too. Allowed fixtures must give no message at all. The tests share one
 * ESLint instance, which beforeAll creates before any of them lints.
 */
import { ESLint } from 'eslint';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');
let eslint;

/**
 * The messages the project's lint gives `code` written in place of the file `at`. The file
 * must exist: the type-aware rules read it through its project.
 */
async function messages(at, code) {
  const [result] = await eslint.lintText(code, { filePath: join(root, at) });
  // The rule id goes in front so that a test can match either the rule or its wording. A message
  // that belongs to no rule, such as a syntax error, has a null id and reads "null: ...", so a
  // fixture that does not parse still fails a test expecting an empty list.
  return result.messages.map((m) => `${m.ruleId}: ${m.message}`);
}

beforeAll(async () => {
  // The fixed cwd makes ESLint look up the configuration from the project root, whatever folder
  // the tests are started from.
  eslint = new ESLint({ cwd: root });
  // The first type-aware lint builds the project; the tests after it take well under a second.
  await messages('src/providers/ui/ui.ts', '');
}, 120_000);

// Each fixture breaks one boundary; the rule must name it.
describe('the layer boundaries', () => {
  // Each row holds a title, the path to lint under, the source and a fragment of the expected
  // message. Relative imports are written from that path: '../../pages/welcome/welcome' in
  // src/providers/ui/ui.ts means src/pages/welcome/welcome. A row given another path needs its
  // import adjusted too, or it names a different layer.
  it.each([
    [
      'a plugin outside the platform layer',
      'src/providers/ui/ui.ts',
      "import { Preferences } from '@capacitor/preferences';\nexport const p = Preferences;\n",
      'Only src/platform/ talks to the phone',
    ],
    [
      'the analytics plugin in a screen',
      'src/pages/welcome/welcome.ts',
      "import { FirebaseAnalytics } from '@capacitor-firebase/analytics';\nexport const a = FirebaseAnalytics;\n",
      'Only src/platform/ talks to the phone',
    ],
    [
      'a service importing a screen',
      'src/providers/ui/ui.ts',
      "import { WelcomePage } from '../../pages/welcome/welcome';\nexport const w = WelcomePage;\n",
      'Services know no screen or template code',
    ],
    [
      'a service importing the shell',
      'src/providers/ui/ui.ts',
      "import { MyApp } from '../../app/app';\nexport const a = MyApp;\n",
      'Services know no screen or template code',
    ],
    [
      'shared screen code importing a screen',
      'src/pages/shared/site-map/site-list.ts',
      "import { WelcomePage } from '../../welcome/welcome';\nexport const w = WelcomePage;\n",
      'src/pages/shared/ serves several screens',
    ],
    [
      'the platform importing a service',
      'src/platform/network/network-state.ts',
      "import { UI } from '../../providers/ui/ui';\nexport const u = UI;\n",
      'src/platform/ is the bottom layer',
    ],
    [
      'the platform importing a directive',
      'src/platform/native.ts',
      "import { KeloOneTap } from '../directives/kelo-one-tap/kelo-one-tap';\nexport const k = KeloOneTap;\n",
      'src/platform/ is the bottom layer',
    ],
    [
      'the portal client importing Angular',
      'src/providers/patient-portal/query.ts',
      "import { inject } from '@angular/core';\nexport const i = inject;\n",
      'The portal client is framework-free: no Angular, Ionic or Capacitor',
    ],
    [
      'the portal client importing an app service',
      'src/providers/patient-portal/sections/auth.ts',
      "import { UI } from '../../ui/ui';\nexport const u = UI;\n",
      'The portal client is framework-free: it reaches the app only through',
    ],
    [
      'the settings importing the platform',
      'src/environments/settings.ts',
      "import { isNativePlatform } from '../platform/native';\nexport const n = isNativePlatform;\n",
      'Settings are plain values',
    ],
    [
      'the settings importing Angular',
      'src/environments/environment.ts',
      "import { isDevMode } from '@angular/core';\nexport const d = isDevMode;\n",
      'Settings are plain values that every layer reads; they import no package',
    ],
    [
      'the settings importing a type of a package',
      'src/environments/settings.ts',
      "import type { Observable } from 'rxjs';\nexport type O = Observable<number>;\n",
      'they import no package',
    ],
    [
      'the settings importing a plugin',
      'src/environments/settings.ts',
      "import { Preferences } from '@capacitor/preferences';\nexport const p = Preferences;\n",
      'they import no package',
    ],
    [
      'a test helper importing a screen',
      'src/testing/records.testing.ts',
      "import { WelcomePage } from '../pages/welcome/welcome';\nexport const w = WelcomePage;\n",
      'Test helpers serve the specs of every layer',
    ],
    [
      'a test helper importing a component',
      'src/testing/helpers.testing.ts',
      "import { ExpandableComponent } from '../components/expandable/expandable';\nexport const e = ExpandableComponent;\n",
      'Test helpers serve the specs of every layer',
    ],
  ])('refuses %s', async (_, at, code, expected) => {
    // A fixture may draw several messages, so they are joined and only the named boundary has to
    // be among them.
    expect((await messages(at, code)).join('\n')).toContain(expected);
  });

  // The permitted side of the same boundaries, which fails when a rule is widened too far. A
  // plugin import is refused in a service but passes under src/platform/. In the last row
  // './firebase' is a neighbour of ui.ts, so a rule that matched the bare word instead of the
  // package would refuse it wrongly.
  it.each([
    [
      'the platform reading the settings',
      'src/platform/native.ts',
      "import { environment } from '../environments/environment';\nexport const e = environment;\n",
    ],
    [
      'a service using a port',
      'src/providers/ui/ui.ts',
      "import { KeyValueStore } from '../../platform/key-value-store/key-value-store';\nexport const k = KeyValueStore;\n",
    ],
    [
      'the portal client using a port type',
      'src/providers/patient-portal/query.ts',
      "import type { PortalTransport } from '../../platform/portal-http/portal-transport';\nexport type T = PortalTransport;\n",
    ],
    [
      'a plugin inside the platform layer',
      'src/platform/network/network-state.ts',
      "import { Network } from '@capacitor/network';\nexport const n = Network;\n",
    ],
    [
      'the settings reading their own types',
      'src/environments/environment.ts',
      "import { AppSettings } from './settings';\nexport type S = AppSettings;\n",
    ],
    [
      'a test helper reading a service record',
      'src/testing/records.testing.ts',
      "import type { UserData } from '../providers/auth/user-data';\nexport type U = UserData;\n",
    ],
    [
      'a local file named like a plugin',
      'src/providers/ui/ui.ts',
      "import { named } from './firebase';\nexport const n = named;\n",
    ],
  ])('allows %s', async (_, at, code) => {
    // The list holds warnings as well as errors, so even a mere warning fails the row.
    expect(await messages(at, code)).toEqual([]);
  });
});

describe('the journeys', () => {
  it("refuses Playwright's own test, which has no stand-in", async () => {
    // The source of `test` is what counts here; the next test takes a type from the same package
    // and passes.
    const code = "import { test } from '@playwright/test';\ntest('x', () => undefined);\n";
    expect((await messages('e2e/welcome.spec.ts', code)).join('\n')).toContain(
      "Journeys take `test` from './stand-in'",
    );
  });

  it("allows Playwright's types and the stand-in's test", async () => {
    const code = [
      "import type { Page } from '@playwright/test';",
      "import { test } from './stand-in';",
      'export const run = (page: Page) => test.info() && page;',
      '',
    ].join('\n');
    expect(await messages('e2e/welcome.spec.ts', code)).toEqual([]);
  });
});

describe('promises and the console', () => {
  // Stands for ordinary app code. Other paths are judged differently, as busy.ts shows further
  // down.
  const screen = 'src/pages/welcome/welcome.ts';

  // Each row is one statement, placed in the body of an exported function. The voided promise
  // needs its own row because no-floating-promises accepts `void` by default, so a different
  // message has to catch it. `stream` and `ui` are declared nowhere in their fixtures: linting
  // reports no type errors, and the calls must be recognised without a declared type.
  it.each([
    ['an unawaited promise', 'Promise.resolve(1);', 'no-floating-promises'],
    ['a voided promise', 'void Promise.resolve(1);', 'fireAndForget (src/platform/logger/'],
    ['a console call', "console.warn('x');", 'Log through `logger`'],
    [
      'a stream started with its failure dropped',
      'stream.subscribe({ error: () => undefined });',
      'fireAndForgetStream (src/platform/logger/',
    ],
    ['the indicator paired by hand', 'ui.loadingPresent();', 'Let the action own the indicator'],
  ])('refuses %s in app code', async (_, statement, expected) => {
    expect(
      (await messages(screen, `export function f(): void {\n  ${statement}\n}\n`)).join('\n'),
    ).toContain(expected);
  });

  it('allows fireAndForget and the logger', async () => {
    // The accepted form of what the rows above refuse: the promise is handed over together with a
    // text for its failure, and the warning goes through `logger` instead of the console.
    const code = [
      "import { fireAndForget } from '../../platform/logger/fire-and-forget';",
      "import { logger } from '../../platform/logger/logger';",
      'export function f(): void {',
      "  fireAndForget(Promise.resolve(1), 'The work failed');",
      "  logger.warn('The work failed');",
      '}',
      '',
    ].join('\n');
    expect(await messages(screen, code)).toEqual([]);
  });

  it('allows the indicator to be paired in Busy, its one owner', async () => {
    // The welcome screen is refused the same `ui.loadingPresent()`; here the path is that of Busy.
    // The parameter's type is spelled out inline, so the fixture needs no import.
    const code = [
      'export function f(ui: { loadingPresent(): void; loadingDismiss(): void }): void {',
      '  ui.loadingPresent();',
      '  ui.loadingDismiss();',
      '}',
      '',
    ].join('\n');
    expect(await messages('src/providers/ui/busy.ts', code)).toEqual([]);
  });

  it('refuses an unawaited promise in a test too', async () => {
    // Specs are let off some rules, such as the OnPush one below, but not this one: a promise left
    // unawaited in a test can fail after the test has already passed.
    const code = "it('waits', () => {\n  Promise.resolve(1);\n});\n";
    expect((await messages('src/pages/welcome/welcome.spec.ts', code)).join('\n')).toContain(
      'no-floating-promises',
    );
  });
});

describe('selectors', () => {
  // Sets OnPush because a component without it can draw a message of its own, which would break
  // the rows that expect none.
  const component = (selector) =>
    [
      "import { ChangeDetectionStrategy, Component } from '@angular/core';",
      `@Component({ selector: '${selector}', template: '', changeDetection: ChangeDetectionStrategy.OnPush })`,
      'export class FixtureComponent {}',
      '',
    ].join('\n');
  const directive = (selector) =>
    [
      "import { Directive } from '@angular/core';",
      `@Directive({ selector: '${selector}' })`,
      'export class FixtureDirective {}',
      '',
    ].join('\n');

  // The last row has the prefix but the wrong case: '[kelo-thing]' is refused at the path of
  // kelo-one-tap, while kebab-case names such as '[kelo-tab-on-go]' pass at their own paths below.
  it.each([
    [
      'a component without the prefix',
      'src/components/footer-login/footer-login.ts',
      component('app-thing'),
    ],
    [
      'a directive without the prefix',
      'src/directives/kelo-one-tap/kelo-one-tap.ts',
      directive('[appThing]'),
    ],
    [
      'a kebab-case directive elsewhere',
      'src/directives/kelo-one-tap/kelo-one-tap.ts',
      directive('[kelo-thing]'),
    ],
  ])('refuses %s', async (_, at, code) => {
    // The rows mix components and directives, so either selector rule may answer. The pattern
    // looks for the rule id that `messages` puts in front, not for the wording.
    expect((await messages(at, code)).join('\n')).toMatch(
      /@angular-eslint\/(component|directive)-selector/,
    );
  });

  // Several of these depart from the prefixed forms: 'expandable' and '[autosize]' carry no
  // prefix, and 'ion-header[kelo-header]' joins an element to an attribute. Each passes at the
  // path in its row, so renaming a selector or moving its file means changing the row as well.
  it.each([
    ['kelo-header', 'src/components/header/header.ts', component('ion-header[kelo-header]')],
    ['kelo-footer', 'src/components/footer/footer.ts', component('ion-footer[kelo-footer]')],
    [
      'kelo-footer-login',
      'src/components/footer-login/footer-login.ts',
      component('kelo-footer-login'),
    ],
    [
      'questionnaire-radio',
      'src/components/footer-login/footer-login.ts',
      component('questionnaire-radio'),
    ],
    ['expandable', 'src/components/expandable/expandable.ts', component('expandable')],
    ['autosize', 'src/directives/textarea-autosize/textarea-autosize.ts', directive('[autosize]')],
    [
      'kelo-tab-on-go',
      'src/directives/kelo-tab-on-go/kelo-tab-on-go.ts',
      directive('[kelo-tab-on-go]'),
    ],
    [
      'kelo-page-caption',
      'src/directives/kelo-page-caption/kelo-page-caption.ts',
      directive('[kelo-page-caption]'),
    ],
    [
      'kelo-footer-margin',
      'src/directives/kelo-footer-margin/kelo-footer-margin.ts',
      directive('[kelo-footer-margin]'),
    ],
    ['keloOneTap', 'src/directives/kelo-one-tap/kelo-one-tap.ts', directive('[keloOneTap]')],
  ])('allows %s where the templates use it', async (_, at, code) => {
    expect(await messages(at, code)).toEqual([]);
  });
});

describe('components, templates and suppressions', () => {
  // `options` is pasted straight after the template property, so it must begin with a comma. Any
  // text there also adds ChangeDetectionStrategy to the import; the empty default leaves a bare
  // component that imports only what it uses.
  const component = (options = '') =>
    [
      `import { ${options ? 'ChangeDetectionStrategy, ' : ''}Component } from '@angular/core';`,
      `@Component({ selector: 'kelo-fixture', template: ''${options} })`,
      'export class FixtureComponent {}',
      '',
    ].join('\n');

  it('refuses a screen component without OnPush, and allows it in a test', async () => {
    const plain = component();
    expect((await messages('src/pages/welcome/welcome.ts', plain)).join('\n')).toContain(
      'prefer-on-push-component-change-detection',
    );
    // The source is the same and only the path differs, so the .spec.ts name is what lifts the
    // rule.
    expect(await messages('src/pages/welcome/welcome.spec.ts', plain)).toEqual([]);
    // Adding the option alone makes the screen pass, which shows that nothing else in the fixture
    // caused the refusal.
    const onPush = component(', changeDetection: ChangeDetectionStrategy.OnPush');
    expect(await messages('src/pages/welcome/welcome.ts', onPush)).toEqual([]);
  });

  // Both headings are empty in the markup. Only the kelo-page-caption attribute tells them apart,
  // since the directive supplies the text.
  it.each([
    ['an empty heading', '<h1 class="kelo-caption"></h1>\n', ['elements-content']],
    ['a heading the caption directive fills', '<h1 kelo-page-caption="A.CAPTION"></h1>\n', []],
  ])('in a template, %s', async (_, template, rules) => {
    const found = await messages('src/pages/welcome/welcome.html', template);
    expect(found.map((m) => m.replace(/^@angular-eslint\/template\/([^:]+):.*$/, '$1'))).toEqual(
      rules,
    );
  });

  it('refuses a suppression that suppresses nothing', async () => {
    // The constant touches no restricted global, so the directive has nothing to silence. ESLint
    // reports that under no rule id, hence the match on its text.
    const code = '// eslint-disable-next-line no-restricted-globals\nexport const one = 1;\n';
    expect((await messages('src/pages/welcome/welcome.ts', code)).join('\n')).toContain(
      'Unused eslint-disable directive',
    );
  });

  it('refuses a cast to never, the way around a screen parameter check', async () => {
    // `params` is unknown, which no specific parameter type accepts, but never is assignable to
    // every type, so the cast would silence the compiler. Lint has to catch it instead.
    const code = [
      "import { Navigation } from '../../app/navigation/navigation';",
      'export function open(navigation: Navigation, params: unknown): Promise<boolean> {',
      "  return navigation.push('SignupCompletePage', params as never);",
      '}',
      '',
    ].join('\n');
    expect((await messages('src/pages/welcome/welcome.ts', code)).join('\n')).toContain(
      'move through Navigation with the screen',
    );
  });
});
