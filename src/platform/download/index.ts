import { PermissionsAndroid, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { appConfig } from '@/platform/config';

import { safeFileName } from './fileName';
import type { DownloadFacility } from './types';

export { safeBaseName, safeFileName, FALLBACK_BASE_NAME } from './fileName';
export type { DownloadOutcome, FileDownload, PermissionOutcome, PermissionRationale } from './types';

/** From Android 10 (API level 29) an app may add files to the download folder without a permission. */
const SCOPED_STORAGE_API = 29;

const apiLevel = () => (typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version));

// The Download Manager fetches the file in the background with the system's notification; it
// sends the cookies the app's HTTP client keeps for the service, so the session goes with it.
export const download = {
  async requestStoragePermission(rationale) {
    if (apiLevel() >= SCOPED_STORAGE_API) return 'granted';
    const result = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
      rationale,
    );
    return result === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
  },

  async downloadFile({ path, baseName, extension, mimeType, title, description }) {
    const fileName = safeFileName(baseName, extension);
    const scoped = apiLevel() >= SCOPED_STORAGE_API;
    const answer = await ReactNativeBlobUtil.config({
      addAndroidDownloads: {
        useDownloadManager: true,
        notification: true,
        mime: mimeType,
        description,
        mediaScannable: true,
        // Into the public download folder: by name through the media store from Android 10, which
        // takes the title as the name; by path before.
        ...(scoped
          ? { storeInDownloads: true, title: fileName }
          : { title, path: `${ReactNativeBlobUtil.fs.dirs.LegacyDownloadDir}/${fileName}` }),
      },
    }).fetch('GET', appConfig.apiBaseURL + path);
    // The Download Manager completes only a download the service answered with success; a failed
    // one rejects. It reports no status of its own.
    const status = (answer.info() as { status?: unknown } | undefined)?.status;
    return { status: typeof status === 'number' ? status : 200, fileName };
  },
} satisfies DownloadFacility;

export const requestStoragePermission: DownloadFacility['requestStoragePermission'] =
  download.requestStoragePermission;
export const downloadFile: DownloadFacility['downloadFile'] = download.downloadFile;
