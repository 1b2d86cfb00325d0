import { appConfig } from '@/platform/config';

import { safeFileName } from './fileName';
import type { DownloadFacility, PermissionRationale } from './types';

export { safeBaseName, safeFileName, FALLBACK_BASE_NAME } from './fileName';
export type { DownloadOutcome, FileDownload, PermissionOutcome, PermissionRationale } from './types';

/** How long the file's address stays valid after the browser has been handed it. */
const RELEASE_AFTER_MS = 60_000;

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
    const address = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      // Released later: some browsers read the address after the click has returned.
      setTimeout(() => URL.revokeObjectURL(address), RELEASE_AFTER_MS);
    }
    return { status: response.status, fileName };
  },
} satisfies DownloadFacility;

export const requestStoragePermission: DownloadFacility['requestStoragePermission'] =
  download.requestStoragePermission;
export const downloadFile: DownloadFacility['downloadFile'] = download.downloadFile;
