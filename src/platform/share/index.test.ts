/*
 * Checks file sharing on the device with the share sheet and the file library replaced. Written
 * files land in `mockCache`, so a test can see which path got which text. After the good path,
 * each step is made to fail in turn, and shareFile must reject with the one message meant for the
 * user.
 */
import * as Sharing from 'expo-sharing';

import { blobUtil } from '@/platform/download/blobUtil';

import { fileShareFailedMessage, share } from './index';

jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(() => Promise.resolve(true)),
  shareAsync: jest.fn(() => Promise.resolve()),
}));

// The cache folder, as the files written into it by path.
const mockCache = new Map<string, string>();
// Jest lifts this call above the imports and lets the factory name an outer variable only when it
// starts with `mock`; the map itself is first touched when writeFile runs.
jest.mock('@/platform/download/blobUtil', () => ({
  blobUtil: {
    fs: {
      dirs: { CacheDir: '/data/cache' },
      writeFile: jest.fn((path: string, content: string) => {
        mockCache.set(path, content);
        return Promise.resolve();
      }),
    },
  },
}));

/**
 * The base name holds a parent-folder step and a colon, neither of which may reach the path: the
 * file is expected as lunch_days.ics.
 */
const calendar = {
  baseName: '../lunch:days',
  extension: 'ics',
  mimeType: 'text/calendar',
  text: 'BEGIN:VCALENDAR\r\nEND:VCALENDAR\r\n',
  dialogTitle: 'Add to calendar',
};

beforeEach(() => {
  mockCache.clear();
  // Clears the recorded calls but keeps the default answers given in the factories.
  jest.clearAllMocks();
});

describe('sharing a file on Android', () => {
  it('writes the file into the cache under its safe name and opens the sheet with it, again over the last one', async () => {
    for (const text of ['first', 'second']) {
      await expect(share.shareFile({ ...calendar, text })).resolves.toBe('shared');
      expect(mockCache.get('/data/cache/lunch_days.ics')).toBe(text);
      expect(Sharing.shareAsync).toHaveBeenLastCalledWith('file:///data/cache/lunch_days.ics', {
        mimeType: 'text/calendar',
        dialogTitle: 'Add to calendar',
      });
    }
    // Two shares under one name leave one file, the second having replaced the first.
    expect(mockCache.size).toBe(1);
  });

  it.each<[string, () => void]>([
    [
      'no share sheet on the device',
      () => jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false),
    ],
    [
      'a file that cannot be written',
      () =>
        jest.mocked(blobUtil.fs.writeFile).mockRejectedValueOnce(new Error('Invalid path')),
    ],
    [
      'a sheet that fails',
      () => jest.mocked(Sharing.shareAsync).mockRejectedValueOnce(new Error('Activity not found')),
    ],
  ])('fails in the user’s words with %s', async (_label, breakIt) => {
    // Each row breaks one step for a single call, after which the default answer applies again.
    breakIt();
    // Turns the rejection into a value, so that both message and cause can be checked; a share
    // that succeeded would give 'shared' and fail the next line.
    const failure = await share.shareFile(calendar).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe(fileShareFailedMessage);
    expect((failure as Error).cause).toBeInstanceOf(Error);
  });

  it('opens no sheet when no file could be written', async () => {
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false);
    await expect(share.shareFile(calendar)).rejects.toThrow(fileShareFailedMessage);
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
    // Availability is asked before the write, so a device without a sheet gets no leftover file.
    expect(mockCache.size).toBe(0);
  });
});
