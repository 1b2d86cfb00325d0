import type { ExpoConfig } from 'expo/config';

import pkg from './package.json';

// Build settings. The web build talks to the page's own origin unless an address is given;
// an Android build must be given one (for the emulator: http://10.0.2.2:8080/).
const apiBaseURL = process.env.EXPO_PUBLIC_API_BASE_URL ?? '';

const config: ExpoConfig = {
  name: 'ZtKivo',
  slug: 'ztkivo',
  version: pkg.version,
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.ztkivo.app',
    adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#060606' },
    // Location for the car park check, the camera for the guard's QR desk, and storage for
    // downloads on the Android releases that still need it.
    permissions: [
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.CAMERA',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/icon.png' },
  plugins: [
    '@react-native-community/datetimepicker',
    'react-native-blob-util',
    ['expo-camera', { cameraPermission: 'The camera reads employees\' parking QR codes.' }],
    'expo-document-picker',
  ],
  extra: {
    appName: 'ZtKivo',
    displayName: 'ZtKivo',
    apiBaseURL,
    storeLink:
      process.env.EXPO_PUBLIC_STORE_LINK ?? 'https://play.google.com/store/apps/details?id=com.ztkivo.app',
    parkingLocationNames: {
      first: process.env.EXPO_PUBLIC_PARKING_LOCATION_1 ?? "Varrow's Den",
      second: process.env.EXPO_PUBLIC_PARKING_LOCATION_2 ?? 'Ostrel Plaza',
    },
  },
};

export default config;
