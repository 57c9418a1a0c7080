// @ts-check
const fs = require('node:fs');
const path = require('node:path');
const eslint = require('@eslint/js');
const { defineConfig } = require('eslint/config');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const importX = require('eslint-plugin-import-x');

const TESTS = ['src/**/*.spec.ts', 'src/**/*.testing.ts', 'src/test-setup.ts'];

/** Dependencies that ship native code for the phone shell (their package declares it). */
function nativePlugins() {
  const { dependencies = {} } = require('./package.json');
  return Object.keys(dependencies).filter((name) => {
    const manifest = path.join(__dirname, 'node_modules', name, 'package.json');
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
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const NATIVE_IMPORT = `^(${NATIVE.map(escape).join('|')})(/|$)`;

const ABOVE_PLATFORM = ['providers', 'app', 'pages', 'components', 'directives', 'pipes'];
const ABOVE_PROVIDERS = ['app', 'pages', 'components', 'directives', 'pipes'];
const layers = (names) => names.map((name) => `./src/${name}`);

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
      'no-restricted-syntax': [
        'error',
        {
          selector: 'UnaryExpression[operator="void"]',
          message:
            'Start work nobody waits for with fireAndForget (src/platform/logger/fire-and-forget.ts), which logs its failure.',
        },
      ],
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
    files: ['src/platform/logger/logger.ts'],
    rules: { 'no-restricted-globals': 'off' },
  },
  {
    files: ['**/*.html'],
    extends: [angular.configs.templateRecommended, angular.configs.templateAccessibility],
    rules: {
      // The server-HTML renderer fills its element, as [innerHTML] does.
      '@angular-eslint/template/elements-content': ['error', { allowList: ['keloServerHtml'] }],
    },
  },
]);
