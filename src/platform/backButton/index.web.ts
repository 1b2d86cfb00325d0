import type { BackButtonFacility } from './types';

export type { BackPressHandler } from './types';

// A browser has no hardware back button, and a page cannot leave the browser.
const subscribeBackPress: BackButtonFacility['subscribeBackPress'] = () => () => undefined;
const exitApp: BackButtonFacility['exitApp'] = () => undefined;

export const backButton = { subscribeBackPress, exitApp } satisfies BackButtonFacility;

export { subscribeBackPress, exitApp };
