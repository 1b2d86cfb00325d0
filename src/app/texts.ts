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
