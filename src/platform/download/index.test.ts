import { PermissionsAndroid, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { download } from './index';

jest.mock('react-native-blob-util', () => {
  const fetch = jest.fn();
  const config = jest.fn(() => ({ fetch }));
  return {
    __esModule: true,
    default: { config, fs: { dirs: { LegacyDownloadDir: '/storage/emulated/0/Download' } } },
  };
});

const blobUtil = jest.mocked(ReactNativeBlobUtil);
const rationale = {
  title: 'Storage Permission Required',
  message: 'This app needs storage access to save downloaded PDFs.',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};
const pdf = {
  path: 'kivo/api/OutboundApi/DownloadOutboundWithContentPDF?id=7',
  baseName: '../OB:7',
  extension: 'pdf',
  mimeType: 'application/pdf',
  title: '../OB:7',
  description: 'Downloading PDF...',
};

function onApiLevel(level: number) {
  Object.defineProperty(Platform, 'Version', { value: level, configurable: true });
}

const fetchMock = () => (blobUtil.config({}) as unknown as { fetch: jest.Mock }).fetch;

beforeEach(() => {
  jest.clearAllMocks();
  fetchMock().mockReset();
});

describe('storage permission', () => {
  it.each([
    [PermissionsAndroid.RESULTS.GRANTED, 'granted'],
    [PermissionsAndroid.RESULTS.DENIED, 'denied'],
    [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, 'denied'],
  ])('is asked with its rationale before Android 10: %p reads as %p', async (answer, outcome) => {
    onApiLevel(28);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValueOnce(answer);
    await expect(download.requestStoragePermission(rationale)).resolves.toBe(outcome);
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, rationale);
  });

  it('is not asked from Android 10 on', async () => {
    onApiLevel(29);
    const request = jest.spyOn(PermissionsAndroid, 'request');
    await expect(download.requestStoragePermission(rationale)).resolves.toBe('granted');
    expect(request).not.toHaveBeenCalled();
  });
});

describe('download through the Download Manager', () => {
  it('saves into the public download folder by a safe path before Android 10', async () => {
    onApiLevel(28);
    fetchMock().mockResolvedValueOnce({ info: () => ({ status: 200 }) });
    await expect(download.downloadFile(pdf)).resolves.toEqual({ status: 200, fileName: 'OB_7.pdf' });
    expect(blobUtil.config).toHaveBeenLastCalledWith({
      addAndroidDownloads: expect.objectContaining({
        useDownloadManager: true,
        notification: true,
        title: '../OB:7',
        description: 'Downloading PDF...',
        mime: 'application/pdf',
        path: '/storage/emulated/0/Download/OB_7.pdf',
      }),
    });
    expect(fetchMock()).toHaveBeenCalledWith(
      'GET',
      expect.stringMatching(/\/kivo\/api\/OutboundApi\/DownloadOutboundWithContentPDF\?id=7$/),
    );
  });

  it('names the file through the media store from Android 10, and counts a completed download as 200', async () => {
    onApiLevel(30);
    fetchMock().mockResolvedValueOnce({ info: () => ({}) });
    await expect(download.downloadFile(pdf)).resolves.toEqual({ status: 200, fileName: 'OB_7.pdf' });
    const options = (blobUtil.config as jest.Mock).mock.calls.at(-1)[0].addAndroidDownloads;
    expect(options).toMatchObject({ storeInDownloads: true, title: 'OB_7.pdf' });
    expect(options.path).toBeUndefined();
  });

  it('passes a failed download on', async () => {
    onApiLevel(30);
    fetchMock().mockRejectedValueOnce(new Error('Download manager failed'));
    await expect(download.downloadFile(pdf)).rejects.toThrow('Download manager failed');
  });
});
