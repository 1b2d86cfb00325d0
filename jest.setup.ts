import { configure } from '@testing-library/react-native';

// Screens wait for mocked answers; give a busy machine room before a findBy gives up.
configure({ asyncUtilTimeout: 10000 });

// A build carries its configuration (app.config.ts); under jest there is none, so the app's version,
// which the configuration takes from package.json, is given as a build would give it.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const constants = actual.default;
  const { version } = jest.requireActual('./package.json');
  return {
    ...actual,
    __esModule: true,
    default: { ...constants, expoConfig: { ...constants.expoConfig, version } },
  };
});

// Native modules that have no implementation under jest.
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The connection state comes from the system; the library's own mock reports a connection.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
// Safe-area insets come from the native side; the library's own mock gives fixed metrics.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The system date dialog is native; screens under test that never open it still load it.
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn(() => Promise.resolve(true)) },
}));
// The sign-in screens' libraries reach for their native modules as soon as they load (every test
// loads the route table, and with it the first chunk's screens). Tests of those screens mock the
// platform module instead.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('react-native-otp-verify', () => ({
  getHash: jest.fn(() => Promise.resolve([])),
  startOtpListener: jest.fn(() => Promise.resolve()),
  removeListener: jest.fn(),
}));
