/** How a message left the app: through the share sheet, or copied for the user to paste. */
export type ShareOutcome = 'shared' | 'copied';

export interface ShareFacility {
  /**
   * Opens the share sheet with one text message. Resolves once the sheet is done, whether the
   * user shared or dismissed it; where there is no sheet, copies the message instead and says so;
   * rejects when neither could be done.
   */
  shareMessage(message: string): Promise<ShareOutcome>;
}
