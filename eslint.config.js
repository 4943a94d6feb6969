const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');

// Packages that only load on a phone: they may be imported from `.native.ts(x)` files alone.
const nativeOnly = [
  'react-native-maps',
  'react-native-webview',
  'react-native-view-shot',
  '@react-native-firebase/*',
  'expo-secure-store',
  'expo-local-authentication',
  'expo-text-extractor',
  'expo-contacts',
  'expo-brightness',
  'expo-file-system',
  'expo-store-review',
  'react-native-pager-view',
  'sms-user-consent',
];

// The app's lower layers: they import no screen and no feature folder, and open screens only
// through the screen catalogue in zelvora/navigation.
const lowLevel = [
  'extension',
  'ui',
  'navigator',
  'models',
  'networking',
  'api',
  'utilities',
  'database',
  'components',
  'platform',
  'config',
];
const features = [
  'account_balance',
  'auth',
  'bnpl',
  'card',
  'escalation',
  'gift_cards',
  'home',
  'merchant_detail',
  'my_account',
  'onboarding',
  'payment',
  'payment_account',
  'profile',
  'rewards',
  'settings',
  'sign_in_flow',
  'sso_login',
  'transactions',
  'wallet',
];
const featureImport = {
  group: features.flatMap((f) => [
    `**/zelvora/${f}`,
    `**/zelvora/${f}/**`,
    `../${f}/**`,
    `../../${f}/**`,
  ]),
  message: 'A lower layer imports no feature folder: open screens through the screen catalogue.',
};
// Screens are opened through the catalogue's typed builders; a string name with an unchecked
// argument is for the navigator and the route table alone.
const stringNamedPush = {
  selector:
    'CallExpression[callee.property.name=/^(pushNamed|pushReplacementNamed|pushNamedAndRemoveUntil)$/]',
  message:
    'Open a screen through the screen catalogue (screen-routes or screenRoute), not by its name.',
};
// What opens a screen or puts up an overlay. Stores, models, services and utilities return an
// outcome (or call a port the screen hands them) and leave the showing to the screen.
const opensUi = {
  group: [
    '**/navigation/screen-catalogue',
    '**/navigation/screen-routes',
    '**/navigation/tab-shell',
    '**/components/zelv-alerts/**',
    '**/components/zelv-progressindicator',
    '**/components/zelv-exception-alerts',
    '**/components/zelv-view',
    '**/components/card-not-added-alert',
    '**/components/device-authorisation',
    '**/components/sign_in_with_olvn/open-web-widget',
  ],
  message:
    'A store, model, service or utility opens no screen and no overlay: return an outcome the screen shows.',
};
const storeFiles = ['*-store.ts', '*_store.ts', '*-state.ts', '*_state.ts'];
const servicesBelow = ['models', 'api', 'database', 'networking', 'utilities'];
// Colours come from the style package's named palette (config/theme/palette.ts), never a literal.
const colourLiteral = [
  {
    selector: 'Literal[raw=/^0x[0-9a-fA-F]{8}$/]',
    message: 'Colour literal: name it in config/theme/palette.ts and use Palette or AppColors.',
  },
  {
    selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]',
    message: 'Colour literal: name it in config/theme/palette.ts and use AppColors.',
  },
  {
    selector: 'Literal[value=/^(rgba?|hsla?)\\(/]',
    message: 'Colour literal: name it in config/theme/palette.ts and use AppColors.',
  },
];
const catalogueImport = {
  group: ['../navigation', '../navigation/**', '**/zelvora/navigation/**'],
  message: 'The navigation stack sits below the screen catalogue and the route table.',
};
const nativeOnlyImport = {
  group: nativeOnly,
  message: 'Native-only package: import it from a .native.ts(x) file behind platform/.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'e2e/artifacts/**',
      'public/tesseract/**',
      '.expo/**',
      '*.config.js',
      'bench/web-start-reference/*.config.js',
      'babel.config.js',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { '@typescript-eslint': tseslint.plugin },
    // The import rules read our own modules only; TypeScript checks what packages export.
    settings: { 'import/ignore': ['node_modules'], 'import/cache': { lifetime: Infinity } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': ['error', { 'ts-ignore': true, 'ts-nocheck': true }],
      'no-console': ['error', { allow: ['warn', 'error'] }],
      'no-restricted-imports': ['error', { patterns: [nativeOnlyImport] }],
    },
  },
  {
    // Screens import each other only through the catalogue's import(), so the static graph of
    // the app stays free of cycles. Tests import the app but nothing imports them.
    files: [
      'zelvora/**/*.{ts,tsx}',
      'platform/**/*.{ts,tsx}',
      'config/**/*.{ts,tsx}',
      'zv_*/**/*.{ts,tsx}',
      'sms_user_consent/**/*.{ts,tsx}',
      'index.ts',
    ],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-cycle': [
        'error',
        { allowUnsafeDynamicCyclicDependency: true, ignoreExternal: true },
      ],
    },
  },
  {
    files: [
      ...lowLevel.map((dir) => `zelvora/${dir}/**/*.{ts,tsx}`),
      'platform/**/*.{ts,tsx}',
      'config/**/*.{ts,tsx}',
    ],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/*.native.ts', '**/*.native.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [nativeOnlyImport, featureImport] }],
    },
  },
  {
    files: ['zelvora/navigator/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [nativeOnlyImport, featureImport, catalogueImport] },
      ],
    },
  },
  {
    // A feature's stores may use other features, but open nothing.
    files: storeFiles.map((name) => `zelvora/**/${name}`),
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [nativeOnlyImport, opensUi] }] },
  },
  {
    files: [
      ...servicesBelow.map((dir) => `zelvora/${dir}/**/*.{ts,tsx}`),
      ...lowLevel.flatMap((dir) => storeFiles.map((name) => `zelvora/${dir}/**/${name}`)),
    ],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/*.native.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [nativeOnlyImport, featureImport, opensUi] }],
    },
  },
  {
    // A phone binding may import a native-only package, but below a screen it still imports no
    // feature folder.
    files: [
      ...lowLevel.map((dir) => `zelvora/${dir}/**/*.native.{ts,tsx}`),
      'platform/**/*.native.{ts,tsx}',
      'config/**/*.native.{ts,tsx}',
    ],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [featureImport] }] },
  },
  {
    files: ['zelvora/**/*.native.{ts,tsx}', 'zv_*/**/*.native.{ts,tsx}'],
    ignores: [...lowLevel.map((dir) => `zelvora/${dir}/**`), '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.{ts,tsx}'],
    ignores: ['zelvora/navigator/**', 'zelvora/navigation/zelvora-navigation/**'],
    rules: { 'no-restricted-syntax': ['error', stringNamedPush] },
  },
  {
    files: ['zelvora/**/*.{ts,tsx}', 'platform/**/*.{ts,tsx}', 'config/util/**/*.{ts,tsx}'],
    ignores: [
      'zelvora/navigator/**',
      'zelvora/navigation/zelvora-navigation/**',
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/*fixtures.ts',
      'platform/uuid/**',
    ],
    rules: { 'no-restricted-syntax': ['error', stringNamedPush, ...colourLiteral] },
  },
  {
    files: [
      'zelvora/navigator/**/*.{ts,tsx}',
      'zelvora/navigation/zelvora-navigation/**/*.{ts,tsx}',
    ],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...colourLiteral] },
  },
  {
    files: ['bench/**', 'test/**', 'demo-backend/**', 'e2e/**', 'scripts/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Test set-up helpers such as useDemoBackend() register Jest hooks, not React hooks.
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['demo-backend/**', 'e2e/**', 'scripts/**', 'bench/**'],
    rules: { 'no-console': 'off' },
  },
]);
