import { PermissionsAndroid, Platform } from 'react-native';
import { appConfig } from '@/platform/config';

import { blobUtil } from './blobUtil';
import { safeFileName } from './fileName';
import type { DownloadFacility } from './types';

export { safeBaseName, safeFileName, FALLBACK_BASE_NAME } from './fileName';
export type { DownloadOutcome, FileDownload, PermissionOutcome, PermissionRationale } from './types';

/** From Android 10 (API level 29) an app may add files to the download folder without a permission. */
const SCOPED_STORAGE_API = 29;

const apiLevel = () => (typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version));

/** Whether the file at the path begins with the text, byte by byte. */
async function fileBegins(path: string, prefix: string): Promise<boolean> {
  const bytes = (await blobUtil.fs.readFile(path, 'ascii')) as number[];
  return bytes.length >= prefix.length && [...prefix].every((char, i) => bytes[i] === char.charCodeAt(0));
}

// The file is fetched into the app's cache first (with the cookies the app's HTTP client keeps for
// the service, so the session goes with it), so that only an answer of success whose body is what
// was asked for reaches the public download folder; the cached copy is removed in every case.
export const download = {
  async requestStoragePermission(rationale) {
    if (apiLevel() >= SCOPED_STORAGE_API) return 'granted';
    const result = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
      rationale,
    );
    return result === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
  },

  async downloadFile({ path, baseName, extension, mimeType, title, description, startsWith }) {
    const fileName = safeFileName(baseName, extension);
    const { fs } = blobUtil;
    const cached = `${fs.dirs.CacheDir}/download-${Date.now()}-${fileName}`;
    const answer = await blobUtil.config({ fileCache: true, path: cached }).fetch(
      'GET',
      appConfig.apiBaseURL + path,
    );
    try {
      const status = (answer.info() as { status?: unknown } | undefined)?.status;
      if (status !== 200) return { status: typeof status === 'number' ? status : 0, fileName };
      if (startsWith !== undefined && !(await fileBegins(cached, startsWith)))
        return { status, fileName, wrongContent: true as const };
      if (apiLevel() >= SCOPED_STORAGE_API) {
        // Into the public download folder through the media store, by name.
        await blobUtil.MediaCollection.copyToMediaStore(
          { name: fileName, parentFolder: '', mimeType },
          'Download',
          cached,
        );
      } else {
        // Into the public download folder by path, shown among the system's downloads.
        const saved = `${fs.dirs.LegacyDownloadDir}/${fileName}`;
        await fs.cp(cached, saved);
        await blobUtil.android.addCompleteDownload({
          title,
          description,
          mime: mimeType,
          path: saved,
          showNotification: true,
        });
      }
      return { status, fileName };
    } finally {
      await fs.unlink(cached).catch(() => undefined);
    }
  },
} satisfies DownloadFacility;

export const requestStoragePermission: DownloadFacility['requestStoragePermission'] =
  download.requestStoragePermission;
export const downloadFile: DownloadFacility['downloadFile'] = download.downloadFile;
