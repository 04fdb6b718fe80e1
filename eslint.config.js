const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const a11y = require('eslint-plugin-react-native-a11y');
const globals = require('globals');

// Never log secrets: a console call may not take anything named like a token, password, PIN or secret.
const noSecretLogging = {
  selector:
    "CallExpression[callee.object.name='console'] Identifier[name=/token|password|passwd|pin$|^pin|secret/i]",
  message: 'Do not log tokens, passwords, PINs or secrets.',
};

// The web build leaves the animated windowed lists out (metro.config.js): the kit's FlatList draws
// every list.
const noAnimatedLists = {
  selector: "MemberExpression[object.name='Animated'][property.name=/^(FlatList|SectionList)$/]",
  message: "Animated's lists are left out of the web build; draw the kit's FlatList.",
};

const tests = ['**/*.test.{ts,tsx}', 'src/testing/**'];

// A screen (not the kit) settles its steps through the screen base's promises (changeState,
// changeUser, ask), never through a promise of its own.
const noPromiseInScreens = {
  selector: "NewExpression[callee.name='Promise']",
  message: 'Use the screen base: changeState, changeUser or ask, or a kit piece that settles.',
};

// The one storage module and the store facilities under it; with the state holders
// (src/context) they are the only code that reads or writes the device's stores.
const storageOwners = ['src/services/storage.ts', 'src/context/**'];
const storageFacilities = [
  'src/platform/secureStorage.ts',
  'src/platform/secureStorage.web.ts',
  'src/platform/keyValueStore.ts',
  'src/platform/keyValueStore.web.ts',
];

const storagePackages = {
  group: [
    '@react-native-async-storage/*',
    'expo-secure-store',
    '**/platform/secureStorage',
    '**/platform/keyValueStore',
  ],
  message: 'Reach the stores through the storage module or the state holders.',
};

// Phone facilities live in src/platform (with .web, .ios and .android files there). What stays
// allowed everywhere draws or lays out on every platform, the web included: the gradient, the safe
// area, gestures and the navigation's own foundations.
const nativePackages = {
  group: [
    'expo-*',
    '@react-native-firebase/*',
    '@react-native-community/*',
    'react-native-*',
    '!expo-linear-gradient',
    '!react-native-safe-area-context',
    '!react-native-gesture-handler',
    '!react-native-screens',
    '!react-native-reanimated',
    '!react-native-web',
    // Storage has a rule of its own.
    '!expo-secure-store',
  ],
  message: 'Reach phone facilities through src/platform.',
};

const restrictImports = (...patterns) => ({
  'no-restricted-imports': ['error', { patterns }],
});

// One zone per screen folder (src/screens/<area>/<Screen>), read from the tree, so a new screen is
// covered as soon as it exists: a screen imports from src/screens only its own folder and the kit.
const screensRoot = path.join(__dirname, 'src', 'screens');
const dirsOf = (dir) =>
  fs.existsSync(dir)
    ? fs
        .readdirSync(dir, { withFileTypes: true })
        .filter((entry) => entry.isDirectory())
        .map((entry) => entry.name)
    : [];
const screenZones = dirsOf(screensRoot)
  .filter((area) => area !== 'kit')
  .flatMap((area) =>
    dirsOf(path.join(screensRoot, area)).map((screen) => ({
      target: `./src/screens/${area}/${screen}`,
      from: './src/screens',
      except: [`./${area}/${screen}`, './kit'],
      message: 'Screens never import other screens; what two screens need lives in src/screens/kit.',
    })),
  );

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.expo/*'],
  },
  {
    rules: {
      'no-restricted-syntax': ['error', noSecretLogging, noAnimatedLists],
      'import/no-cycle': 'error',
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    ignores: [...tests, 'server/testing.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // Only the back-end client talks HTTP.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/services/ApiClient.ts', ...tests],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Talk to the back end through ApiClient.' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', ...storageOwners, ...tests],
    rules: restrictImports(nativePackages, storagePackages),
  },
  {
    files: storageOwners,
    ignores: tests,
    rules: restrictImports(nativePackages),
  },
  {
    files: ['src/platform/**'],
    ignores: [...storageFacilities, ...tests],
    rules: restrictImports(storagePackages),
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            ...screenZones,
            {
              target: './src/screens/kit',
              from: './src/screens',
              except: ['./kit'],
              message: 'The screen kit imports no screen.',
            },
            {
              target: './src/components',
              from: './src/screens',
              except: ['./kit'],
              message: 'Components import no screen; screens stand on components.',
            },
            {
              target: './src/screens',
              from: './src/app',
              message: 'Screens import nothing from src/app; what they stand on is in src/screens/kit.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/screens/*/*/**/*.{ts,tsx}'],
    ignores: ['src/screens/kit/**', ...tests],
    rules: {
      'no-restricted-syntax': ['error', noSecretLogging, noAnimatedLists, noPromiseInScreens],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            nativePackages,
            storagePackages,
            {
              group: ['**/components/Toast', '**/components/Toast/*'],
              message:
                'A screen shows its texts through showNotice or the screen base, not the toast itself.',
            },
          ],
        },
      ],
    },
  },
  {
    // Test files draw bare fixtures, not screens a member uses.
    files: ['src/**/*.tsx'],
    ignores: tests,
    plugins: { 'react-native-a11y': a11y },
    rules: a11y.configs.all.rules,
  },
  {
    files: [...tests, 'jest.*.js', 'e2e/**', 'scripts/**', 'server/**', 'bench/**', '*.config.{js,ts}'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
]);
