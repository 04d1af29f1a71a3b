/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.js'],
  // A whole screen rendered under a machine shared by several builds took over 5 s per test.
  testTimeout: 30_000,
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  // *.android.test.* files run on the Android platform, see jest.android.config.js.
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist-', '/.tmp/', '\\.android\\.test\\.tsx?$'],
  modulePathIgnorePatterns: ['<rootDir>/.tmp/'],
  // The preset's list, plus the ES-module-only libraries we use.
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|jose|@gorhom|@lottiefiles|lottie-react-native))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};
