// The service's texts that more than one screen shows; the end-to-end tests read them too, so this
// file imports nothing.

/** The notice of a load that failed where the screen cannot say more. */
export const serverFailureTitle = 'Fail to data process';
export const serverFailureText = 'Getting Error from server; please contact with admin.';

/** A look-up that found nobody. */
export const notFoundTitle = 'Not Found';
export const userNotFoundText = 'User Data Not Found';

/** What a refusal says when the service gives no reason (an empty answer, another shape). */
export const noReasonText = 'The service did not complete the request. Please try again.';

/** What a failed call says when the service gives no reason, by the kind of failure. */
export const serviceFailedText = 'The service could not complete the request. Please try again later.';
export const offlineText = 'You are offline. Check the connection and try again.';
/** A screen whose code did not arrive: most often the connection, which "Try again" may find back. */
export const screenNotLoadedText =
  'This screen could not be loaded. Check the connection and try again, or go back to the home screen.';
export const timedOutText = 'The service did not answer in time. Please try again.';

/** The service no longer knows the session (ended elsewhere, or expired). */
export const sessionEndedTitle = 'Signed Out';
export const sessionEndedText = 'Your session has ended. Please sign in again.';
