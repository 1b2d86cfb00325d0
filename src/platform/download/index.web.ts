import { appConfig } from '@/platform/config';

import { safeFileName } from './fileName';
import { saveBlob } from './saveBlob';
import type { DownloadFacility, PermissionRationale } from './types';

export { safeBaseName, safeFileName, FALLBACK_BASE_NAME } from './fileName';
export type { DownloadOutcome, FileDownload, PermissionOutcome, PermissionRationale } from './types';

function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read.'));
    reader.readAsArrayBuffer(blob);
  });
}

/** Whether the body begins with the text (compared byte by byte, as the file's first bytes). */
async function beginsWith(blob: Blob, prefix: string): Promise<boolean> {
  const head = await bytesOf(blob.slice(0, prefix.length));
  return head.length === prefix.length && [...head].every((byte, i) => byte === prefix.charCodeAt(i));
}

// The browser fetches the file with the session's cookies and saves it as a download.
export const download = {
  // Saving a download needs no permission in a browser.
  async requestStoragePermission(_rationale: PermissionRationale) {
    return 'granted' as const;
  },

  async downloadFile({ path, baseName, extension, startsWith }) {
    const fileName = safeFileName(baseName, extension);
    const response = await fetch(appConfig.apiBaseURL + path, { credentials: 'include' });
    if (response.status !== 200) return { status: response.status, fileName };
    const blob = await response.blob();
    if (startsWith !== undefined && !(await beginsWith(blob, startsWith)))
      return { status: response.status, fileName, wrongContent: true as const };
    saveBlob(blob, fileName);
    return { status: response.status, fileName };
  },
} satisfies DownloadFacility;

export const requestStoragePermission: DownloadFacility['requestStoragePermission'] =
  download.requestStoragePermission;
export const downloadFile: DownloadFacility['downloadFile'] = download.downloadFile;
