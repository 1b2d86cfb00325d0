const calendarLodash = require('./metro/lodash.cjs');

// Three projects: the app as Android resolves files, the app as the web does (for *.web.ts),
// and the development service in plain Node.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|@react-native-picker|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-redux|@reduxjs/toolkit|immer|redux|reselect|react-native-otp-verify|react-native-webview|react-native-calendars|react-native-swipe-gestures|react-native-blob-util))',
];

const appProject = (preset, displayName, testMatch, ignore = []) => ({
  displayName,
  preset,
  setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns,
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // As Metro resolves them for the calendar (only the calendar asks for these under jest).
    [`^lodash/(${calendarLodash.names.join('|')})$`]: '<rootDir>/metro/lodash/$1.js',
  },
  testMatch,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/devservice/', '/dist/', '/__fixtures__/', ...ignore],
});

module.exports = {
  // A cold cache on a busy machine makes a first render slow; these are limits, not measurements.
  testTimeout: 30000,
  globalSetup: './scripts/iconFont/jestGlobalSetup.cjs',
  projects: [
    appProject('jest-expo/android', 'android', ['<rootDir>/src/**/*.test.{ts,tsx}'], ['\\.web\\.test\\.']),
    appProject('jest-expo/web', 'web', ['<rootDir>/src/**/*.web.test.{ts,tsx}']),
    {
      // The build's own scripts (the icon fonts' glyph collection).
      displayName: 'build',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/**/*.test.ts', '<rootDir>/metro/**/*.test.ts'],
      transform: {
        '\\.[jt]sx?$': ['babel-jest', { plugins: ['./devservice/jest/importMetaUrl.js'] }],
      },
    },
    {
      displayName: 'devservice',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/devservice/**/*.test.ts'],
      transform: {
        '\\.[jt]sx?$': ['babel-jest', { plugins: ['./devservice/jest/importMetaUrl.js'] }],
      },
      // Fastify's inject and @fastify/static load these ESM-only packages with require(), and so
      // does the PDF library with its font packages.
      transformIgnorePatterns: [
        '/node_modules/(?!(cookie|content-disposition|fontkit|unicode-properties|unicode-trie|dfa|brotli|linebreak)/)',
      ],
    },
  ],
};
