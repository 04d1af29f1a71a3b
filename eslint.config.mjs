import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';

// Native libraries are reached only through src/platform.
const nativeLibraries = [
  'react-native-webview',
  'react-native-webview/*',
  '@react-native-firebase/*',
  'react-native-mmkv',
  'expo-local-authentication',
  '@react-native-cookies/cookies',
  'react-native-permissions',
  'expo-web-browser',
  'expo-application',
  'expo-device',
  'expo-localization',
  'expo-clipboard',
  'expo-screen-orientation',
  'expo-notifications',
  'expo-linking',
  'expo-constants',
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist-*/',
      '.expo/',
      'android/',
      'ios/',
      'coverage/',
      'e2e/screenshots/',
      'jest.setup.js',
      'jest.android.setup.js',
      '.tmp/',
      'buildconfig/.generated/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: nativeLibraries, message: 'Reach native libraries through src/platform.' }] },
      ],
    },
  },
  {
    files: [
      'src/platform/**',
      'app.config.ts',
      'buildconfig/**',
      'sim/**',
      'e2e/**',
      'scripts/**',
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.js', '**/*.mjs', '**/*.cjs'],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        __dirname: 'readonly',
        console: 'readonly',
        jest: 'readonly',
      },
    },
  },
  prettier,
);
