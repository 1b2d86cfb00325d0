export interface LinksFacility {
  /**
   * Opens a web address (http or https) outside the app, with whatever the platform opens links with.
   * Rejects an address of another kind, and when nothing could be opened.
   */
  openLink(address: string): Promise<void>;
}

export const notWebAddressMessage = 'This address cannot be opened.';

/** Only web pages are handed on: a service answer must not start another app or run a script. */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(address.trim());
}
