import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import simpleImportSort from 'eslint-plugin-simple-import-sort';

const phoneOnly = [
  '@react-native-firebase/*',
  '@sentry/*',
  'react-native-adjust',
  'react-native-appsflyer',
  '@amplitude/*',
  '@react-native-google-signin/*',
  '@invertase/react-native-apple-authentication',
  'react-native-push-notification',
  '@react-native-community/push-notification-ios',
  'react-native-device-info',
  'react-native-splash-screen',
  'react-native-maps',
  'react-native-in-app-review',
  'react-native-share',
  '@react-native-community/netinfo',
  '@notifee/react-native',
  'react-native-bootsplash',
  'react-native-keychain',
  '@swan-io/react-native-browser',
];

// A cast to `never` or through `unknown` silences the checker instead of stating a type. The files below
// still hold one, each for the reason given; a file leaves the list once its casts are typed.
const CAST_ALLOWED = [
  // A best-price card hands the landing its legs as sent, ends as code texts, where the landing's leg
  // types say places (its query reads only place ends).
  'src/screens/Vuelos/screens/Home/OffersGrid.tsx',
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'test-results/**',
      'playwright-report/**',
      'e2e-artifacts/**',
      'coverage/**',
      // the phone projects: native sources and their build outputs (Gradle, Pods)
      'android/**',
      'ios/**',
      'vendor/**',
    ],
  },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'simple-import-sort': simpleImportSort },
    languageOptions: { globals: { ...globals.browser, ...globals.node, __DEV__: 'readonly' } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
      '@typescript-eslint/no-import-type-side-effects': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: phoneOnly, message: 'Phone-only services are reached through src/platform.' }] },
      ],
    },
  },
  {
    // The layers over the phone SDKs are the one place that imports them.
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The search library stands on its own: no app, React or React Native code.
    files: ['src/search-engine/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'react',
                'react-*',
                'react-native',
                'react-native-*',
                '@react-native*/*',
                '@react-navigation/*',
                '@reduxjs/*',
                'redux*',
              ],
              message: 'The search library imports no React or app code.',
            },
            {
              group: [
                '**/app/*',
                '**/services/*',
                '**/store/*',
                '**/screens/*',
                '**/ui/*',
                '**/platform/*',
                '**/i18n/*',
                '**/config/*',
              ],
              message: 'The search library imports nothing from the app.',
            },
          ],
        },
      ],
    },
  },
  {
    // App code writes diagnostics through the debug logger, which scrubs them.
    files: ['src/**/*.{ts,tsx}', 'web/**/*.{ts,tsx}', 'index.js'],
    ignores: ['**/*.test.{ts,tsx}', '**/__fixtures__/**', '**/*.e2e.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    // No cast to `never` and none through `unknown` outside the tests.
    files: ['src/**/*.{ts,tsx}', 'web/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**', '**/__fixtures__/**', ...CAST_ALLOWED],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "TSAsExpression[typeAnnotation.type='TSNeverKeyword'], TSTypeAssertion[typeAnnotation.type='TSNeverKeyword']",
          message: 'A cast to never hides the type; state the real one.',
        },
        {
          selector:
            "TSAsExpression[typeAnnotation.type!='TSUnknownKeyword'] > TSAsExpression.expression[typeAnnotation.type='TSUnknownKeyword']",
          message: 'A cast through unknown hides the type; state the real one.',
        },
      ],
    },
  },
  {
    // The loggers themselves.
    files: ['src/platform/debugLog.ts', 'src/platform/recorder.ts', 'src/search-engine/log.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'jest/**', 'e2e/**'],
    languageOptions: { globals: { ...globals.jest } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Playwright fixtures call `use`, which is not React's hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // A fixed sleep is too short on a slow machine and wasted on a fast one: wait for what it stood for.
    files: ['e2e/**'],
    rules: {
      'no-restricted-properties': [
        'error',
        {
          property: 'waitForTimeout',
          message:
            'Wait for a condition (a text, a role, a request or response, expect.poll, an element state), not a fixed time.',
        },
      ],
    },
  },
);
