import { Alert } from 'react-native';

import type { AlertButton, AlertColors, AlertFacility, AlertOptions } from './types';

export type { AlertButton, AlertColors, AlertOptions } from './types';

// Named .tsx like the web file: Metro tries each extension in turn, so an index.ts here would be
// picked for the web before index.web.tsx.
export const alertFacility = {
  showAlert: (title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) =>
    Alert.alert(title, message, buttons, options),
  // Android draws its own dialogs, in the scheme the app set (see the colour scheme choice).
  AlertHost: (_props: { colors?: AlertColors }) => null,
} satisfies AlertFacility;

export const { showAlert, AlertHost } = alertFacility;
