const ignored = ['/node_modules/', '/e2e/', '/dist/', '/bench/'];

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      resolver: '<rootDir>/jest.resolver.js',
      setupFiles: ['<rootDir>/jest.setup.js'],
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
