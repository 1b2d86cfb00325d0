export interface StoredValueFacility {
  /**
   * A value of the app's key-value storage read at once, where the platform can (the web's
   * storage is synchronous); undefined where it cannot or the read fails: then only the
   * asynchronous storage knows.
   */
  readStoredNow(key: string): string | null | undefined;
  /** A value of the app's key-value storage; null when none is kept. */
  readStored(key: string): Promise<string | null>;
  /** Keeps a value on the device, across restarts. */
  keepStored(key: string, value: string): Promise<void>;
}
