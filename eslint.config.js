// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const importX = require('eslint-plugin-import-x');
const { createTypeScriptImportResolver } = require('eslint-import-resolver-typescript');

const CONTROLLER_MESSAGE =
  "Overlay controllers are fetched on first use: use the Overlays service's toastCtrl, loadingCtrl, " +
  'alertCtrl, actionSheetCtrl, modalCtrl, popoverCtrl or menuCtrl (`import type` is fine).';

const RESTRICTED_IMPORTS = [
  {
    name: '@ionic/angular',
    allowTypeImports: true,
    message:
      "Import Ionic values from their per-entry subpath ('@ionic/angular/ion-card', '@ionic/angular/nav-controller' ...): " +
      'a value import from the barrel puts the components of every lazy page into the start-up. ' +
      'Types may come from the barrel with `import type`.',
  },
  ...['action-sheet', 'alert', 'loading', 'menu', 'modal', 'popover', 'toast'].map((kind) => ({
    name: `@ionic/angular/${kind}-controller`,
    allowTypeImports: true,
    message: CONTROLLER_MESSAGE,
  })),
  {
    name: '@ionic/angular/provide',
    message:
      'Use provideIonic() (src/app/ionic-providers.ts): it leaves the modal and popover code out of the start-up.',
  },
  {
    name: '@angular/forms',
    importNames: ['FormsModule', 'ReactiveFormsModule'],
    message:
      "Ionic's input bindings import the forms library from the first screen on, so a page that uses its " +
      'modules adds about 25 kB to every start-up: bind [value] and (ionInput)/(ionChange) as the login page does.',
  },
  {
    name: 'ionicons/icons',
    message:
      'Icons are SVG files fetched by name: add the name to src/app/app-icons.json and use <ion-icon name="...">.',
  },
  {
    name: 'ionicons',
    importNames: ['addIcons'],
    message:
      'Icons are SVG files fetched by name: add the name to src/app/app-icons.json; nothing is registered at start-up.',
  },
];

// Plugin code loads when an adapter first calls its plugin, never at start-up.
const RESTRICTED_PATTERNS = [
  {
    group: [
      '@capacitor/*',
      '@capacitor-community/*',
      '@capacitor-mlkit/*',
      '@anuradev/*',
      'onesignal-cordova-plugin',
    ],
    allowTypeImports: true,
    message:
      'Load the plugin with import() inside the adapter method that calls it (see src/platform/status-bar.ts), ' +
      'so that no plugin code is part of the start-up.',
  },
];

module.exports = tseslint.config(
  {
    ignores: [
      'www/**',
      'www-release/**',
      '.angular/**',
      'node_modules/**',
      'android/**',
      'ios/**',
      'src/environments/build-values.ts',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      // Page and directive names follow the app's own naming (pages end in Page, services in Provider).
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Page', 'Component', 'App'] }],
      // The app's own elements and attributes carry its prefix, so that a reader tells them from
      // the framework's (pages, below, keep their style scope "page-<segment>" as their element).
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      // What the start-up loads (see README, "Speed"): Ionic values only from their per-entry
      // subpaths, overlay controllers only through the Overlays service, icons only as files.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: RESTRICTED_IMPORTS, patterns: RESTRICTED_PATTERNS },
      ],
    },
  },
  {
    // A page's element is its style scope: "page-" and its URL segment.
    files: ['src/pages/**/*.page.ts'],
    rules: {
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'page', style: 'kebab-case' },
      ],
    },
  },
  {
    // In a circle of imports one module runs before what it imports has run: keep none.
    files: ['src/**/*.ts', 'backend-sim/**/*.ts', 'e2e/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
      'import-x/resolver-next': [createTypeScriptImportResolver()],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // The framework's own provider, compared with ours.
    files: ['src/app/ionic-providers.spec.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
  {
    // Tests give every icon name an empty picture instead of fetching files.
    files: ['src/testing/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: RESTRICTED_IMPORTS.filter((rule) => rule.name !== 'ionicons'),
          patterns: RESTRICTED_PATTERNS,
        },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
);
