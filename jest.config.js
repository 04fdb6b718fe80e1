const expoPreset = require('jest-expo/jest-preset');

const ignored = ['/node_modules/', '/e2e/', '/dist/', '/bench/'];
const SOURCES = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoPreset.transform[SOURCES];

module.exports = {
  // On a cold transform cache the first drawing of a suite costs seconds: react-native loads its
  // components lazily, so that drawing transforms some ninety modules (the renderer alone takes over a
  // second) inside the test's own time, and a busy machine takes several times longer. Jest reads this
  // setting only at the top level, for every project.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      resolver: '<rootDir>/jest.resolver.js',
      setupFiles: ['<rootDir>/jest.setup.js'],
      // The preset's transform, able to run the `import()` of the dictionaries fetched on demand.
      transform: {
        [SOURCES]: [
          babelJest,
          {
            ...babelOptions,
            plugins: [...(babelOptions.plugins ?? []), require.resolve('./jest.dynamicImport.js')],
          },
        ],
      },
      testPathIgnorePatterns: [...ignored, '\\.node\\.test\\.ts$', '/server/'],
    },
    {
      // Tests that talk HTTP to the stand-in server need Node's own fetch, FormData and Blob.
      displayName: 'node',
      testEnvironment: 'node',
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      testMatch: ['<rootDir>/**/*.node.test.ts', '<rootDir>/server/**/*.test.ts'],
      testPathIgnorePatterns: ignored,
    },
  ],
};
