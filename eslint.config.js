// @ts-check
const fs = require('node:fs');
const path = require('node:path');
const eslint = require('@eslint/js');
const { defineConfig } = require('eslint/config');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
/**
 * The folder zones compare file paths, not import text, so this plugin's resolver has to turn an
 * import such as './ui' into a .ts or .js file before a zone can judge it.
 */
const importX = require('eslint-plugin-import-x');

const TESTS = ['src/**/*.spec.ts', 'src/**/*.testing.ts', 'src/test-setup.ts'];

/** Dependencies that ship native code for the phone shell (their package declares it). */
function nativePlugins() {
  // Reads `dependencies` alone: a plugin listed under devDependencies is not picked up.
  const { dependencies = {} } = require('./package.json');
  return Object.keys(dependencies).filter((name) => {
    const manifest = path.join(__dirname, 'node_modules', name, 'package.json');
    // The existence test comes first because reading a missing manifest would throw and stop the
    // whole lint. A dependency that is not installed is therefore left out of the list. The `in`
    // test asks for the `capacitor` key, whatever its value.
    return fs.existsSync(manifest) && 'capacitor' in JSON.parse(fs.readFileSync(manifest, 'utf8'));
  });
}

/** Packages and scopes that reach the phone, the plugins above among them. */
const NATIVE = [
  ...new Set([
    '@capacitor',
    '@capacitor-firebase',
    '@capgo',
    '@aparajita',
    'firebase',
    ...nativePlugins(),
  ]),
];
/**
 * Puts a backslash before each character that means something in a regular expression (`$&` is the
 * matched character), so 'a.b' becomes 'a\.b' and its dot no longer matches any letter.
 */
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const NATIVE_IMPORT = `^(${NATIVE.map(escape).join('|')})(/|$)`;

/**
 * Folders directly under src/ that the platform layer may not import. `environments` is absent,
 * which is what lets the platform read the settings. A new folder above the platform has to be
 * added here, and below if it is also above the services.
 */
const ABOVE_PLATFORM = ['providers', 'app', 'pages', 'components', 'directives', 'pipes'];
/**
 * The same list without `providers`, so services may import one another as well as the platform's
 * ports.
 */
const ABOVE_PROVIDERS = ['app', 'pages', 'components', 'directives', 'pipes'];
const layers = (names) => names.map((name) => `./src/${name}`);

/** The counted loading indicator, paired by hand. */
const LOADING_BY_HAND = {
  selector: 'CallExpression[callee.property.name=/^loading(Present|Dismiss)$/]',
  message:
    'Let the action own the indicator: oneTap(action, { loading }), [keloOneTapBusy], or Busy (src/providers/ui/busy.ts).',
};

/** Syntax app code avoids, each with the one helper that replaces it. */
const APP_SYNTAX = [
  {
    selector: 'UnaryExpression[operator="void"]',
    message:
      'Start work nobody waits for with fireAndForget (src/platform/logger/fire-and-forget.ts), which logs its failure.',
  },
  {
    selector:
      "CallExpression[callee.property.name='subscribe'] Property[key.name='error'] > ArrowFunctionExpression[body.type='Identifier'][body.name='undefined']",
    message:
      'Start a stream nobody follows with fireAndForgetStream (src/platform/logger/fire-and-forget.ts).',
  },
  {
    selector: 'TSAsExpression > TSNeverKeyword.typeAnnotation',
    message:
      "A cast to never switches off the type check (a move's screen parameters among others): move through Navigation with the screen's name and its typed parameters.",
  },
  LOADING_BY_HAND,
];

/** Framework-free files outside the portal client that it builds on: settings and port types. */
const PORTAL_CLIENT_MAY_IMPORT = [
  'environments',
  'providers/patient-portal',
  'platform/portal-http/portal-transport.ts',
  'platform/protected-storage/protected-storage.ts',
  'providers/date-helper/server-date-time.ts',
  'testing/helpers.testing.ts',
];

const FRAMEWORK_FOLDERS = ['@angular', '@ionic', 'ionicons', '@ngx-translate', ...NATIVE].map(
  (name) => `./node_modules/${name}`,
);

module.exports = defineConfig([
  {
    // A suppression that suppresses nothing is stale: it goes.
    linterOptions: { reportUnusedDisableDirectives: 'error' },
  },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      tseslint.configs.recommended,
      tseslint.configs.stylistic,
      angular.configs.tsRecommended,
    ],
    languageOptions: {
      parserOptions: {
        projectService: {
          allowDefaultProject: ['playwright.config.ts', 'standin/vitest.config.ts'],
        },
        tsconfigRootDir: __dirname,
      },
    },
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'kelo', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        [
          { type: 'element', prefix: ['kelo', 'questionnaire'], style: 'kebab-case' },
          // The shared header and tab footer sit on the screen's own header and footer.
          { type: 'attribute', prefix: 'kelo', style: 'kebab-case' },
        ],
      ],
      // A promise nobody awaits goes through fireAndForget, which logs its failure.
      '@typescript-eslint/no-floating-promises': 'error',
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: NATIVE_IMPORT,
              message:
                'Only src/platform/ talks to the phone: use the port that src/platform/ binds for this plugin.',
            },
          ],
        },
      ],
    },
  },
  {
    // Settings are read by every layer and by the build scripts: no framework, no package.
    files: ['src/environments/**/*.ts'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^[^./]',
              message: 'Settings are plain values that every layer reads; they import no package.',
            },
          ],
        },
      ],
    },
  },
  {
    // The phone's plugins are wrapped here, behind the ports.
    files: ['src/platform/**/*.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Attribute names the screens' templates use as they stand.
    files: [
      'src/directives/kelo-footer-margin/kelo-footer-margin.ts',
      'src/directives/kelo-page-caption/kelo-page-caption.ts',
      'src/directives/kelo-tab-on-go/kelo-tab-on-go.ts',
    ],
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'kelo', style: 'kebab-case' },
      ],
    },
  },
  {
    // `autosize` and `expandable` carry no prefix in the templates that use them.
    files: ['src/directives/textarea-autosize/textarea-autosize.ts'],
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: '', style: 'camelCase' },
      ],
    },
  },
  {
    files: ['src/components/expandable/expandable.ts'],
    rules: {
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: '', style: 'kebab-case' },
      ],
    },
  },
  {
    files: ['src/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [importX.createNodeResolver({ extensions: ['.ts', '.js'] })],
    },
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            {
              target: './src/environments',
              from: './src',
              except: ['./environments'],
              message: 'Settings are plain values that every layer reads; they import nothing.',
            },
            {
              target: './src/testing',
              from: layers(ABOVE_PROVIDERS),
              message:
                'Test helpers serve the specs of every layer: they import no screen, shell or template code.',
            },
            {
              target: './src/platform',
              from: layers(ABOVE_PLATFORM),
              message:
                'src/platform/ is the bottom layer: a port takes what it needs as arguments or by injection.',
            },
            {
              target: './src/providers',
              from: layers(ABOVE_PROVIDERS),
              message:
                'Services know no screen or template code: move the shared piece down into src/providers/.',
            },
            {
              target: './src/pages/shared',
              from: './src/pages',
              except: ['./shared', './fake-alerts.testing.ts'],
              message:
                'src/pages/shared/ serves several screens: it imports no screen folder; move what it needs into src/pages/shared/.',
            },
            {
              target: './src/providers/patient-portal',
              from: './src',
              except: PORTAL_CLIENT_MAY_IMPORT,
              message:
                'The portal client is framework-free: it reaches the app only through the ports and settings listed in eslint.config.js.',
            },
            {
              target: './src/providers/patient-portal',
              from: FRAMEWORK_FOLDERS,
              message:
                'The portal client is framework-free: no Angular, Ionic or Capacitor; the injectable PatientPortal in src/providers/portal/ binds it.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts'],
    ignores: TESTS,
    rules: {
      // The framework's root entry drags every component any screen uses into the first bundle.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              message: 'Import from the component entry point, e.g. @ionic/angular/ion-button.',
              allowTypeImports: true,
            },
          ],
        },
      ],
      // `void promise` hides a rejection; fireAndForget logs it.
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: false }],
      'no-restricted-syntax': ['error', ...APP_SYNTAX],
      // Template state lives in signals; a component redraws only when they change.
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      'no-restricted-globals': [
        'error',
        {
          name: 'console',
          message:
            'Log through `logger` (src/platform/logger/logger.ts): a fixed message and the failure, never a record.',
        },
      ],
    },
  },
  {
    // The one place that pairs the counted indicator for the screens.
    files: ['src/providers/ui/busy.ts'],
    rules: {
      'no-restricted-syntax': ['error', ...APP_SYNTAX.filter((rule) => rule !== LOADING_BY_HAND)],
    },
  },
  {
    files: ['src/platform/logger/logger.ts'],
    rules: { 'no-restricted-globals': 'off' },
  },
  {
    // Playwright reads a fixture's dependencies from its first parameter, `{}` when it has none.
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': ['error', { allowObjectPatternsAsParameters: true }] },
  },
  {
    // A journey run from Playwright's own `test` would have no stand-in of its worker. The
    // content-policy watch is the base that stand-in.ts builds on.
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/stand-in.ts', 'e2e/content-policy.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message:
                "Journeys take `test` from './stand-in', which gives each worker its stand-in.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [angular.configs.templateRecommended, angular.configs.templateAccessibility],
    rules: {
      // The caption directive fills its heading from the text table, and the server-HTML renderer
      // fills its element, as [innerHTML] does.
      '@angular-eslint/template/elements-content': [
        'error',
        { allowList: ['kelo-page-caption', 'keloServerHtml'] },
      ],
    },
  },
]);
