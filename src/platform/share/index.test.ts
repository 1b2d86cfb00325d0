import { File } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { fileShareFailedMessage, share } from './index';

jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(() => Promise.resolve(true)),
  shareAsync: jest.fn(() => Promise.resolve()),
}));

// The cache folder, as the files written into it by address.
const mockCache = new Map<string, string>();
jest.mock('expo-file-system', () => {
  class FakeFile {
    readonly uri: string;
    constructor(folder: { uri: string }, name: string) {
      this.uri = `${folder.uri}${name}`;
    }
    create({ overwrite }: { overwrite: boolean }) {
      if (mockCache.has(this.uri) && !overwrite) throw new Error('File already exists');
      mockCache.set(this.uri, '');
    }
    write(content: string) {
      if (!mockCache.has(this.uri)) throw new Error('No such file');
      mockCache.set(this.uri, content);
    }
  }
  return {
    File: jest.fn((...args: [{ uri: string }, string]) => new FakeFile(...args)),
    Paths: { cache: { uri: 'file:///data/cache/' } },
  };
});

const calendar = {
  baseName: '../lunch:days',
  extension: 'ics',
  mimeType: 'text/calendar',
  text: 'BEGIN:VCALENDAR\r\nEND:VCALENDAR\r\n',
  dialogTitle: 'Add to calendar',
};

beforeEach(() => {
  mockCache.clear();
  jest.clearAllMocks();
});

describe('sharing a file on Android', () => {
  it('writes the file into the cache under its safe name and opens the sheet with it, again over the last one', async () => {
    for (const text of ['first', 'second']) {
      await expect(share.shareFile({ ...calendar, text })).resolves.toBe('shared');
      expect(mockCache.get('file:///data/cache/lunch_days.ics')).toBe(text);
      expect(Sharing.shareAsync).toHaveBeenLastCalledWith('file:///data/cache/lunch_days.ics', {
        mimeType: 'text/calendar',
        dialogTitle: 'Add to calendar',
      });
    }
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
        jest.mocked(File).mockImplementationOnce(() => {
          throw new Error('Invalid path');
        }),
    ],
    [
      'a sheet that fails',
      () => jest.mocked(Sharing.shareAsync).mockRejectedValueOnce(new Error('Activity not found')),
    ],
  ])('fails in the user’s words with %s', async (_label, breakIt) => {
    breakIt();
    const failure = await share.shareFile(calendar).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe(fileShareFailedMessage);
    expect((failure as Error).cause).toBeInstanceOf(Error);
  });

  it('opens no sheet when no file could be written', async () => {
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false);
    await expect(share.shareFile(calendar)).rejects.toThrow(fileShareFailedMessage);
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
    expect(mockCache.size).toBe(0);
  });
});
