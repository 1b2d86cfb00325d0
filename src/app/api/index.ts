export { http } from './httpClient';
export type { QueryParams } from './httpClient';
export { plainRequest } from './plainRequest';
export {
  ApiError,
  failureMessage,
  failureKindText,
  noAnswerText,
  serviceReason,
  connectivityMessage,
} from './errors';
export type { FailureKind } from './errors';
export * from './guards';
export { onSessionEnded } from './sessionEnded';
