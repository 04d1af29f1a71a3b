/**
 * The native platform layer as an Android build wires it: jest-expo's Android
 * preset (so *.android.ts variants are picked) and the libraries' own Jest
 * mocks where they ship one. Runs *.android.test.* files only.
 */
const base = require('./jest.config.js');

module.exports = {
  ...base,
  displayName: 'android',
  preset: 'jest-expo/android',
  setupFiles: [...base.setupFiles, '<rootDir>/jest.android.setup.js'],
  testMatch: ['**/*.android.test.ts', '**/*.android.test.tsx'],
  testPathIgnorePatterns: base.testPathIgnorePatterns.filter((pattern) => !pattern.includes('android')),
};
