/** The texts of the dialog that explains why the storage permission is asked. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonNeutral: string;
  buttonNegative: string;
  buttonPositive: string;
}

export type PermissionOutcome = 'granted' | 'denied';

export interface FileDownload {
  /** Service path relative to the base URL, with its query already encoded. */
  path: string;
  /** The file's name without extension; reduced to a safe base name before it touches a path. */
  baseName: string;
  /** The file's extension, without the dot. */
  extension: string;
  mimeType: string;
  /** Shown in the system's download notification, where the platform has one. */
  title: string;
  description: string;
  /**
   * The text the file's body must begin with (a PDF's "%PDF"). A body that does not, though the
   * service answered with success, is not saved, and the outcome says `wrongContent`.
   */
  startsWith?: string;
}

export interface DownloadOutcome {
  /** The answer's HTTP status. */
  status: number;
  /** The file's name as saved. */
  fileName: string;
  /** The answer was a success but its body was not the file asked for; nothing was saved. */
  wrongContent?: true;
}

export interface DownloadFacility {
  /**
   * Asks for the permission to write to the public download folder where the platform needs it
   * (older Android releases); elsewhere "granted" without asking. Rejects when the request itself fails.
   */
  requestStoragePermission(rationale: PermissionRationale): Promise<PermissionOutcome>;
  /**
   * Downloads a file from the service, with the session's cookies, into the public download
   * folder. Resolves with the answer's status; rejects when the download could not be made.
   */
  downloadFile(download: FileDownload): Promise<DownloadOutcome>;
}
