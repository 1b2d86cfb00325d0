// A call answered 401 tells that the service holds no session for this phone any more (ended
// elsewhere, or expired); the shell decides what the app does about it.

let listener: (() => void) | undefined;

/** Who acts when the service says the session has ended; `undefined` stops listening. */
export function onSessionEnded(next: (() => void) | undefined): void {
  listener = next;
}

export const SESSION_ENDED_STATUS = 401;

/** Called by the clients for every answer with the status of a missing session. */
export function sessionEndedByService(): void {
  listener?.();
}
