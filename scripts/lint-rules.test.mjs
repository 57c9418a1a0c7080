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
  return result.messages.map((m) => `${m.ruleId}: ${m.message}`);
}

beforeAll(async () => {
  eslint = new ESLint({ cwd: root });
  // The first type-aware lint builds the project; the tests after it take well under a second.
  await messages('src/providers/ui/ui.ts', '');
}, 120_000);

// Each fixture breaks one boundary; the rule must name it.
describe('the layer boundaries', () => {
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
  ])('refuses %s', async (_, at, code, expected) => {
    expect((await messages(at, code)).join('\n')).toContain(expected);
  });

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
      'a local file named like a plugin',
      'src/providers/ui/ui.ts',
      "import { named } from './firebase';\nexport const n = named;\n",
    ],
  ])('allows %s', async (_, at, code) => {
    expect(await messages(at, code)).toEqual([]);
  });
});

describe('promises and the console', () => {
  const screen = 'src/pages/welcome/welcome.ts';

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
    const code = "it('waits', () => {\n  Promise.resolve(1);\n});\n";
    expect((await messages('src/pages/welcome/welcome.spec.ts', code)).join('\n')).toContain(
      'no-floating-promises',
    );
  });
});

describe('selectors', () => {
  const component = (selector) =>
    [
      "import { Component } from '@angular/core';",
      `@Component({ selector: '${selector}', template: '' })`,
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
    expect((await messages(at, code)).join('\n')).toMatch(
      /@angular-eslint\/(component|directive)-selector/,
    );
  });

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
