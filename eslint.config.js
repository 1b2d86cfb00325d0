const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Native libraries live behind the platform layer only.
const nativeOnly = [
  'react-native-webview',
  'expo-camera',
  'react-native-otp-verify',
  'react-native-blob-util',
  '@react-native-community/datetimepicker',
  'expo-location',
  'expo-document-picker',
  '@react-native-community/geolocation',
  'jsqr',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'coverage/*',
      'test-results/*',
      'playwright-report/*',
      '*.json',
    ],
  },
  {
    // jest.mock factories load their modules lazily, with require().
    files: ['jest.setup.ts', '**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...nativeOnly.map((name) => ({ name, message: 'Use the module in src/platform instead.' })),
            { name: '@expo/vector-icons', message: 'Import each icon family from its own path.' },
          ],
          patterns: [
            { group: nativeOnly.map((n) => `${n}/*`), message: 'Use the module in src/platform instead.' },
          ],
        },
      ],
    },
  },
]);
