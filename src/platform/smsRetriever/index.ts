/*
 * Adapts the native one-time-password library to the app's SMS facility: listeners receive only
 * real message text, and the hash list holds only strings.
 */
import { getHash, removeListener, startOtpListener } from 'react-native-otp-verify';

import type { SmsRetrieverFacility } from './types';

export type { SmsHandler } from './types';

// The library reports the retriever's five-minute time-out as if it were a message.
const TIMEOUT_TEXT = 'Timeout Error.';

export const smsRetriever = {
  getHashes: async () => {
    const hashes: unknown = await getHash();
    // A result that is not an array becomes an empty list, and entries that are not strings are
    // dropped: ['a', null] gives ['a'].
    return Array.isArray(hashes) ? hashes.filter((h): h is string => typeof h === 'string') : [];
  },
  startListening: async (onMessage) => {
    const subscription = await startOtpListener((text: unknown) => {
      if (typeof text === 'string' && text !== TIMEOUT_TEXT) onMessage(text);
    });
    return () => subscription.remove();
  },
  stopListening: () => removeListener(),
} satisfies SmsRetrieverFacility;

export const { getHashes, startListening, stopListening }: SmsRetrieverFacility = smsRetriever;
