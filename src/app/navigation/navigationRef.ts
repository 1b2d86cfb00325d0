import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The app's one navigation container, for code outside the screens (notices, `openRoute`). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
