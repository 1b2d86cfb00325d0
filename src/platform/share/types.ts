export interface ShareFacility {
  /**
   * Opens the share sheet with one text message. Resolves once the sheet is done, whether the
   * user shared or dismissed it; rejects when no sheet could be opened.
   */
  shareMessage(message: string): Promise<void>;
}
