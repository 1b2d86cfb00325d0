/*
 * Runs the Android download against a mocked file library, with the API level set by each test to
 * choose between the two ways of saving. An answer is queued first, then `downloadFile` fetches it
 * into the cache, checks it, saves it and removes the cached copy. The tests read the outcome from
 * the returned record and from the calls the mocks have noted.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import { blobUtil } from './blobUtil';
import { download } from './index';

jest.mock('./blobUtil', () => {
  // One `fetch` is shared by every `config()` result, so a test can queue an answer on it before
  // the code under test asks for its own.
  const fetch = jest.fn();
  const config = jest.fn(() => ({ fetch }));
  return {
    blobUtil: {
      config,
      fs: {
        dirs: { LegacyDownloadDir: '/storage/emulated/0/Download', CacheDir: '/data/app/cache' },
        readFile: jest.fn(),
        cp: jest.fn(() => Promise.resolve()),
        unlink: jest.fn(() => Promise.resolve()),
      },
      MediaCollection: { copyToMediaStore: jest.fn(() => Promise.resolve('content://media/1')) },
      android: { addCompleteDownload: jest.fn(() => Promise.resolve()) },
    },
  };
});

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
  // `configurable` lets the next test define the property again with another level.
  Object.defineProperty(Platform, 'Version', { value: level, configurable: true });
}

/**
 * Getting at the mock calls `config({})` itself, which adds a call to the record of `config`.
 */
const fetchMock = () => (blobUtil.config({}) as unknown as { fetch: jest.Mock }).fetch;

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing forgets the noted calls but keeps answers queued with `mockResolvedValueOnce`; the
  // reset drops those too, so none reaches the next test.
  fetchMock().mockReset();
});

describe('storage permission', () => {
  // The platform's three answers are folded into two outcomes: whatever is not GRANTED reads as
  // 'denied'.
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
    // The spy has no answer of its own because level 29 returns 'granted' before the request is
    // reached.
    const request = jest.spyOn(PermissionsAndroid, 'request');
    await expect(download.requestStoragePermission(rationale)).resolves.toBe('granted');
    expect(request).not.toHaveBeenCalled();
  });
});

/**
 * Reading a file as 'ascii' yields a list of byte values, so the mocked content has that form:
 * '%PD' becomes [37, 80, 68].
 */
const bytes = (text: string) => [...text].map((c) => c.charCodeAt(0));
/**
 * The digits are the time of the download and differ on each run, hence a pattern. The name comes
 * from '../OB:7': replacing gives '.._OB_7', the dots shrink to '._OB_7', and trimming leaves
 * 'OB_7'.
 */
const cachedPath = expect.stringMatching(/^\/data\/app\/cache\/download-\d+-OB_7\.pdf$/);

describe('download', () => {
  // Queues both halves of one download: the status that `info()` reports and the bytes later read
  // back from the cached file.
  const answered = (status: number | undefined, body = '%PDF-1.3') => {
    fetchMock().mockResolvedValueOnce({ info: () => ({ status }) });
    jest.mocked(blobUtil.fs.readFile).mockResolvedValueOnce(bytes(body));
  };

  it('fetches into the cache and saves into the public download folder by a safe path before Android 10', async () => {
    onApiLevel(28);
    answered(200);
    await expect(download.downloadFile({ ...pdf, startsWith: '%PDF' })).resolves.toEqual({
      status: 200,
      fileName: 'OB_7.pdf',
    });
    // This must come before the next `fetchMock()`, whose own `config({})` would then be the last
    // call.
    expect(blobUtil.config).toHaveBeenLastCalledWith({ fileCache: true, path: cachedPath });
    expect(fetchMock()).toHaveBeenCalledWith(
      'GET',
      expect.stringMatching(/\/kivo\/api\/OutboundApi\/DownloadOutboundWithContentPDF\?id=7$/),
    );
    expect(blobUtil.fs.cp).toHaveBeenCalledWith(cachedPath, '/storage/emulated/0/Download/OB_7.pdf');
    // The notification shows the title as given; only the path carries the reduced name.
    expect(blobUtil.android.addCompleteDownload).toHaveBeenCalledWith({
      title: '../OB:7',
      description: 'Downloading PDF...',
      mime: 'application/pdf',
      path: '/storage/emulated/0/Download/OB_7.pdf',
      showNotification: true,
    });
    expect(blobUtil.fs.unlink).toHaveBeenCalledWith(cachedPath);
  });

  it('names the file through the media store from Android 10', async () => {
    onApiLevel(30);
    answered(200);
    await expect(download.downloadFile({ ...pdf, startsWith: '%PDF' })).resolves.toEqual({
      status: 200,
      fileName: 'OB_7.pdf',
    });
    expect(blobUtil.MediaCollection.copyToMediaStore).toHaveBeenCalledWith(
      { name: 'OB_7.pdf', parentFolder: '', mimeType: 'application/pdf' },
      'Download',
      cachedPath,
    );
    expect(blobUtil.fs.cp).not.toHaveBeenCalled();
  });

  // '%PD' fails on length alone, 3 bytes against the 4 asked for. The row with 500 has a proper
  // PDF body and is still refused, since the status is tested before the content. A missing status
  // is reported as 0.
  it.each([
    // status, body, outcome
    [200, 'null', { status: 200, wrongContent: true }],
    [200, '{"Message":"No such shipment."}', { status: 200, wrongContent: true }],
    [200, '', { status: 200, wrongContent: true }],
    [200, '%PD', { status: 200, wrongContent: true }],
    [500, '%PDF-1.3', { status: 500 }],
    [404, '{"Message":"No such shipment."}', { status: 404 }],
    [undefined, '%PDF-1.3', { status: 0 }],
  ])('saves nothing of an answer %p with the body %p', async (status, body, outcome) => {
    onApiLevel(30);
    answered(status, body);
    await expect(download.downloadFile({ ...pdf, startsWith: '%PDF' })).resolves.toEqual({
      ...outcome,
      fileName: 'OB_7.pdf',
    });
    expect(blobUtil.MediaCollection.copyToMediaStore).not.toHaveBeenCalled();
    expect(blobUtil.fs.unlink).toHaveBeenCalledWith(cachedPath);
  });

  it('passes a failed download on', async () => {
    onApiLevel(30);
    fetchMock().mockRejectedValueOnce(new Error('Connection reset'));
    await expect(download.downloadFile(pdf)).rejects.toThrow('Connection reset');
  });

  it('passes a failed save on, and removes the cached copy', async () => {
    onApiLevel(30);
    answered(200);
    jest.mocked(blobUtil.MediaCollection.copyToMediaStore).mockRejectedValueOnce(new Error('No space'));
    // Without `startsWith` the body is not examined, so the flow goes straight from the status to
    // the failing save.
    await expect(download.downloadFile(pdf)).rejects.toThrow('No space');
    // The removal sits in a `finally` block, so it has run by the time the rejection reaches the
    // caller.
    expect(blobUtil.fs.unlink).toHaveBeenCalledWith(cachedPath);
  });
});
