import type { BackButtonFacility } from './types';

export type { BackPressHandler } from './types';

// The browser's back button reaches the app through the navigation's history (each step of the
// stack is an entry), where "Home" asks before leaving; there is no separate press to claim here.
const subscribeBackPress: BackButtonFacility['subscribeBackPress'] = () => () => undefined;
// A page cannot close the browser's tab; leaving the app takes the tab away from it.
const exitApp: BackButtonFacility['exitApp'] = () => window.location.replace('about:blank');

export const backButton = { subscribeBackPress, exitApp } satisfies BackButtonFacility;

export { subscribeBackPress, exitApp };
