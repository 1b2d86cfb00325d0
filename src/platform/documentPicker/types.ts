/** One picked file: its name and size, and what the platform needs to send it as a file part. */
export interface PickedDocument {
  name: string;
  /** Bytes. */
  size: number;
  /** Media type, when the platform knows it. */
  mimeType?: string;
  /** Where the file lies (a file address on the phone, a blob address on the web). */
  uri: string;
  /** The browser's file, on the web. */
  file?: Blob;
}

export interface DocumentPickerFacility {
  /** Lets the user pick one file of the given media types; null when the pick is cancelled. */
  pickDocument(types: string[]): Promise<PickedDocument | null>;
  /** Adds the picked file to a multipart body as the part `field`. */
  appendFile(form: FormData, field: string, document: PickedDocument): void;
}
