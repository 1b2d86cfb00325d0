import { Share } from 'react-native';

import type { ShareFacility } from './types';

export const share = {
  async shareMessage(message) {
    await Share.share({ message });
  },
} satisfies ShareFacility;

export const { shareMessage } = share;
