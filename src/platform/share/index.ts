import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import { safeFileName } from '@/platform/download/fileName';

import { fileShareFailedMessage, type ShareFacility, type ShareOutcome } from './types';

export type { FileShareOutcome, SharedFile, ShareOutcome } from './types';
export { fileShareFailedMessage } from './types';

/**
 * The members of the file system's `File` used here. The library's declaration takes them from a
 * native base class that the compiler resolves or not depending on the order it reads the files
 * in, so they are named here once.
 */
interface CacheFile {
  readonly uri: string;
  create(options: { overwrite: boolean }): void;
  write(content: string): void;
}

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
      const file = new File(Paths.cache, safeFileName(baseName, extension)) as unknown as CacheFile;
      file.create({ overwrite: true });
      file.write(text);
      await Sharing.shareAsync(file.uri, { mimeType, dialogTitle });
      return 'shared' as const;
    } catch (failure) {
      throw handOffFailure(failure);
    }
  },
} satisfies ShareFacility;

export const shareMessage: ShareFacility['shareMessage'] = share.shareMessage;
export const shareFile: ShareFacility['shareFile'] = share.shareFile;
