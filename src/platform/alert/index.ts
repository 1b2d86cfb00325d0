/*
 * Passes alerts to React Native's own dialog; the host component draws nothing, so an app can
 * mount it regardless.
 */
import { Alert } from 'react-native';

import type { AlertFacility } from './types';

export type { AlertButton, AlertOptions } from './types';

export const alertFacility = {
  showAlert: (title, message, buttons, options) => Alert.alert(title, message, buttons, options),
  // Android draws its own dialogs.
  AlertHost: () => null,
} satisfies AlertFacility;

export const { showAlert, AlertHost } = alertFacility;
