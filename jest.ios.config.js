/**
 * The native platform layer as an iOS build wires it: jest-expo's iOS preset
 * (so *.ios.ts variants are picked) and the libraries' own Jest mocks where
 * they ship one. Runs *.ios.test.* files only.
 */
const base = require('./jest.config.js');

module.exports = {
  ...base,
  displayName: 'ios',
  preset: 'jest-expo/ios',
  setupFiles: [...base.setupFiles, '<rootDir>/jest.android.setup.js'],
  testMatch: ['**/*.ios.test.ts', '**/*.ios.test.tsx'],
  testPathIgnorePatterns: base.testPathIgnorePatterns.filter((pattern) => !pattern.includes('ios')),
};
