/** @type {import('jest').Config} */
module.exports = {
  displayName: 'unit',
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.js'],
  // The demo secrets every test server shares, generated once per run.
  globalSetup: '<rootDir>/test/jest/globalSetup.ts',
  globalTeardown: '<rootDir>/test/jest/globalTeardown.ts',
  // A whole screen rendered under a machine shared by several builds took over 5 s per test.
  testTimeout: 30_000,
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  // *.android.test.* and *.ios.test.* files run on their platform, see jest.android.config.js and jest.ios.config.js.
  testPathIgnorePatterns: [
    '/node_modules/',
    '/e2e/',
    '/dist-',
    '/.tmp/',
    '\\.android\\.test\\.tsx?$',
    '\\.ios\\.test\\.tsx?$',
  ],
  modulePathIgnorePatterns: ['<rootDir>/.tmp/'],
  // Merged with the preset's: the simulator's start scripts are plain ES modules.
  transform: { '\\.mjs$': 'babel-jest' },
  // The preset's list, plus the ES-module-only libraries we use.
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|jose|@gorhom|@lottiefiles|lottie-react-native))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};
