export { http } from './httpClient';
export type { QueryParams } from './httpClient';
export { plainRequest } from './plainRequest';
export { ApiError, failureMessage, connectivityMessage } from './errors';
export * from './guards';
