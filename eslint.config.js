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
      'babel.config.js',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': ['error', { 'ts-ignore': true, 'ts-nocheck': true }],
      'no-console': ['error', { allow: ['warn', 'error'] }],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: nativeOnly,
              message: 'Native-only package: import it from a .native.ts(x) file behind platform/.',
            },
          ],
        },
      ],
    },
  },
  {
    files: [
      '**/*.native.ts',
      '**/*.native.tsx',
      'bench/**',
      'test/**',
      'demo-backend/**',
      'e2e/**',
      'scripts/**',
    ],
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
