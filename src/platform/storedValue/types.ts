export interface StoredValueFacility {
  /**
   * A value of the app's key-value storage read at once, where the platform can (the web's
   * storage is synchronous); undefined where it cannot or the read fails: then only the
   * asynchronous storage knows.
   */
  readStoredNow(key: string): string | null | undefined;
}
