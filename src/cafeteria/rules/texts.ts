// Texts of the lunch screens that the end-to-end tests read too; this file imports nothing.

/** What a refusal says when the service gives no reason (an empty answer, another shape). */
export const noReasonText = 'The service did not complete the request. Please try again.';
