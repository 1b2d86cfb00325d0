/** Called with the text of each incoming message meant for this application. */
export type SmsHandler = (text: string) => void;

export interface SmsRetrieverFacility {
  /** The application's hashes; a message carrying one of them is handed to this application. */
  getHashes(): Promise<string[]>;
  /**
   * Starts the phone's retriever and, once it runs, calls `onMessage` for each message.
   * Resolves with a function that removes this listener; rejects when the retriever cannot start.
   */
  startListening(onMessage: SmsHandler): Promise<() => void>;
  /** Stops listening: removes every listener added by `startListening`. */
  stopListening(): void;
}
