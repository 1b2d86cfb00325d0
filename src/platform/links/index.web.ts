import { isWebAddress, notWebAddressMessage, type LinksFacility } from './types';

export const popupBlockedMessage =
  'The browser did not open the page. Allow pop-ups for this site and try again.';

// A new browser tab; the app's own tab stays where it is, and the opened page gets no hold on it.
export const links = {
  async openLink(address) {
    if (!isWebAddress(address)) throw new Error(notWebAddressMessage);
    const tab = window.open(address.trim(), '_blank');
    if (!tab) throw new Error(popupBlockedMessage);
    tab.opener = null;
  },
} satisfies LinksFacility;

export const { openLink } = links;
