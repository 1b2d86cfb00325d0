/** How a message left the app: through the share sheet, or copied for the user to paste. */
export type ShareOutcome = 'shared' | 'copied';

/** How a file left the app: through the share sheet, or saved as a download (the web). */
export type FileShareOutcome = 'shared' | 'saved';

/** A file the app made itself, as text. */
export interface SharedFile {
  /** The file's name without extension; reduced to a safe base name before it touches a path. */
  baseName: string;
  /** The file's extension, without the dot. */
  extension: string;
  mimeType: string;
  /** The file's content, written as UTF-8. */
  text: string;
  /** The share sheet's title, where the platform shows one. */
  dialogTitle: string;
}

export interface ShareFacility {
  /**
   * Opens the share sheet with one text message. Resolves once the sheet is done, whether the
   * user shared or dismissed it; where there is no sheet, copies the message instead and says so;
   * rejects when neither could be done.
   */
  shareMessage(message: string): Promise<ShareOutcome>;
  /**
   * Hands a file to the user: Android writes it to the app's cache and opens the share sheet with
   * it (a calendar, mail or files app takes it from there); the web saves it as a download.
   * Resolves once it is handed over or the sheet is dismissed; rejects, in the user's words
   * (`fileShareFailedMessage`), when it could not be.
   */
  shareFile(file: SharedFile): Promise<FileShareOutcome>;
}

/** What a failed file hand-off says to the user; the platform's own failure is its cause. */
export const fileShareFailedMessage = 'The file could not be handed over. Please try again.';
