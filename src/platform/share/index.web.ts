import type { ShareFacility } from './types';

export const shareUnsupportedMessage = 'Sharing is not supported in this browser.';

function isDismissal(failure: unknown): boolean {
  return (
    typeof failure === 'object' && failure !== null && (failure as { name?: unknown }).name === 'AbortError'
  );
}

// The browser's share sheet where it has one; elsewhere a failure the screen reports.
export const share = {
  async shareMessage(message) {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
      throw new Error(shareUnsupportedMessage);
    }
    try {
      await navigator.share({ text: message });
    } catch (failure) {
      // Closing the sheet without sharing is not a failure.
      if (!isDismissal(failure)) throw failure;
    }
  },
} satisfies ShareFacility;

export const { shareMessage } = share;
