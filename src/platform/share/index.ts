import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import { safeFileName } from '@/platform/download/fileName';

import { fileShareFailedMessage, type ShareFacility, type ShareOutcome } from './types';

export type { FileShareOutcome, SharedFile, ShareOutcome } from './types';
export { fileShareFailedMessage } from './types';

/** A failure of the file system or the sheet, in the user's words, with the platform's own as its cause. */
const handOffFailure = (cause: unknown) => new Error(fileShareFailedMessage, { cause });

export const share = {
  async shareMessage(message): Promise<ShareOutcome> {
    await Share.share({ message });
    return 'shared';
  },

  // The file goes to the app's cache under its safe name, written over the last one of that name,
  // so that shared files do not pile up; the receiving app reads it from there through the sheet.
  async shareFile({ baseName, extension, mimeType, text, dialogTitle }) {
    try {
      if (!(await Sharing.isAvailableAsync())) throw new Error('No share sheet on this device.');
      // The file library only when a file is shared: the profile's "Share" needs none of it, and
      // its native module is looked up as soon as it loads.
      const { blobUtil } = await import('@/platform/download/blobUtil');
      const path = `${blobUtil.fs.dirs.CacheDir}/${safeFileName(baseName, extension)}`;
      await blobUtil.fs.writeFile(path, text, 'utf8');
      await Sharing.shareAsync(`file://${path}`, { mimeType, dialogTitle });
      return 'shared' as const;
    } catch (failure) {
      throw handOffFailure(failure);
    }
  },
} satisfies ShareFacility;

export const shareMessage: ShareFacility['shareMessage'] = share.shareMessage;
export const shareFile: ShareFacility['shareFile'] = share.shareFile;
