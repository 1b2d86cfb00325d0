/*
 * Hands a trimmed address to the system to open, and rejects one that `isWebAddress` does not
 * accept.
 */
import { Linking } from 'react-native';

import { isWebAddress, notWebAddressMessage, type LinksFacility } from './types';

export const links = {
  async openLink(address) {
    if (!isWebAddress(address)) throw new Error(notWebAddressMessage);
    await Linking.openURL(address.trim());
  },
} satisfies LinksFacility;

export const { openLink } = links;
