import { safeFileName } from '@/platform/download/fileName';
import { saveBlob } from '@/platform/download/saveBlob';

import { fileShareFailedMessage, type ShareFacility, type ShareOutcome } from './types';

export type { FileShareOutcome, SharedFile, ShareOutcome } from './types';
export { fileShareFailedMessage } from './types';

export const shareUnsupportedMessage = 'Sharing is not supported in this browser.';

function isDismissal(failure: unknown): boolean {
  return (
    typeof failure === 'object' && failure !== null && (failure as { name?: unknown }).name === 'AbortError'
  );
}

/** Copies the text where the browser lets the page write to the clipboard; false elsewhere. */
async function copied(message: string): Promise<boolean> {
  if (typeof navigator === 'undefined' || typeof navigator.clipboard?.writeText !== 'function') return false;
  try {
    await navigator.clipboard.writeText(message);
    return true;
  } catch {
    return false;
  }
}

// The browser's share sheet where it has one; elsewhere the text is copied for the user to paste,
// and only where neither works a failure the screen reports.
export const share = {
  async shareMessage(message): Promise<ShareOutcome> {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
      if (await copied(message)) return 'copied';
      throw new Error(shareUnsupportedMessage);
    }
    try {
      await navigator.share({ text: message });
    } catch (failure) {
      // Closing the sheet without sharing is not a failure.
      if (!isDismissal(failure)) throw failure;
    }
    return 'shared';
  },

  // A file the page made is saved as a download: a desktop browser has no share sheet for files,
  // and a download is what a user of the web expects of a calendar file.
  async shareFile({ baseName, extension, mimeType, text }) {
    try {
      saveBlob(new Blob([text], { type: `${mimeType};charset=utf-8` }), safeFileName(baseName, extension));
    } catch (failure) {
      throw new Error(fileShareFailedMessage, { cause: failure });
    }
    return 'saved' as const;
  },
} satisfies ShareFacility;

export const shareMessage: ShareFacility['shareMessage'] = share.shareMessage;
export const shareFile: ShareFacility['shareFile'] = share.shareFile;
