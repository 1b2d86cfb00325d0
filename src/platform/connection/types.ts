export interface ConnectionFacility {
  /** Whether the phone has a connection, as last reported; true until the platform says otherwise. */
  isOnline(): boolean;
  /** Calls `listener` with each change of the connection; returns the way to stop listening. */
  watchConnection(listener: (online: boolean) => void): () => void;
}
