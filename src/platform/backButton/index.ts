import { BackHandler } from 'react-native';

import type { BackButtonFacility } from './types';

export type { BackPressHandler } from './types';

export const backButton = {
  subscribeBackPress(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  exitApp: () => BackHandler.exitApp(),
} satisfies BackButtonFacility;

export const { subscribeBackPress, exitApp } = backButton;
