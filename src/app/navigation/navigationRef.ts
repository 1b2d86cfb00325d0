import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

/**
 * The app's one navigation container, for code outside the screens (notices, `openRoute`). The
 * core knows no module's routes, so it names routes by text; the shell's container is typed.
 */
export const navigationRef = createNavigationContainerRef<ParamListBase>();
