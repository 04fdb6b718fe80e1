const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

// Never log secrets: a console call may not take anything named like a token, password, PIN or secret.
const noSecretLogging = {
  selector:
    "CallExpression[callee.object.name='console'] Identifier[name=/token|password|passwd|pin$|^pin|secret/i]",
  message: 'Do not log tokens, passwords, PINs or secrets.',
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.expo/*'],
  },
  {
    rules: {
      'no-restricted-syntax': ['error', noSecretLogging],
      'import/no-cycle': 'error',
    },
  },
  {
    // Only the back-end client talks HTTP.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/services/ApiClient.ts', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Talk to the back end through ApiClient.' },
      ],
    },
  },
  {
    // Screens never import other screens; native modules are reached only through src/platform.
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: ['src/screens/kit/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/screens/**'], message: 'Screens never import other screens.' },
            // From src/screens/<area>/<Screen>/: "../Other" is a screen of the same area and
            // "../../<area>/Other" one of another area; "../../kit" is what every screen stands on
            // and "../../../" reaches the app's shared code.
            {
              regex: '^\\.\\./(\\.\\./)?(?!\\.\\.|kit(/|$))[^/]+',
              message: 'Screens never import other screens.',
            },
            {
              group: ['expo-*', '!expo-linear-gradient', 'react-native-webview'],
              message: 'Use src/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    // The screen kit sits beside the screens and imports none of them.
    files: ['src/screens/kit/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^\\.\\./(?!\\.\\.)', message: 'The screen kit imports no screen.' },
            {
              group: ['expo-*', '!expo-linear-gradient', 'react-native-webview'],
              message: 'Use src/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    files: [
      '**/*.test.{ts,tsx}',
      'jest.*.js',
      'e2e/**',
      'scripts/**',
      'server/**',
      'bench/**',
      '*.config.{js,ts}',
    ],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
]);
