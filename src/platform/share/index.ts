import { Share } from 'react-native';

import type { ShareFacility, ShareOutcome } from './types';

export type { ShareOutcome } from './types';

export const share = {
  async shareMessage(message): Promise<ShareOutcome> {
    await Share.share({ message });
    return 'shared';
  },
} satisfies ShareFacility;

export const { shareMessage } = share;
