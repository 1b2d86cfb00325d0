import type { SmsRetrieverFacility } from './types';

export type { SmsHandler } from './types';

// A browser has no SMS retriever: no hashes, and no message is ever delivered.
export const smsRetriever = {
  getHashes: async () => [],
  startListening: async () => () => undefined,
  stopListening: () => undefined,
} satisfies SmsRetrieverFacility;

export const { getHashes, startListening, stopListening }: SmsRetrieverFacility = smsRetriever;
