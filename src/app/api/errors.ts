import { offlineText, serviceFailedText, timedOutText } from '@/app/texts';

/** How a call failed, for the words the user is told. */
export type FailureKind = 'server' | 'offline' | 'timeout';

/** A failed service call: a transport failure (no status) or an answer outside 200 to 299. */
export class ApiError extends Error {
  readonly status?: number;
  /** The parsed body of the failed answer, when there was one. */
  readonly body?: unknown;

  /** What the transport reported, for the log, when the call got no answer. */
  readonly detail?: string;

  /** The kind of failure; a failure the app raised itself with its own text has none. */
  readonly kind?: FailureKind;

  constructor(message: string, status?: number, body?: unknown, detail?: string, kind?: FailureKind) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.body = body;
    this.detail = detail;
    this.kind = kind ?? (status !== undefined ? 'server' : undefined);
  }
}

export const connectivityMessage = 'Please check your data connectivity and try again.';

/** How long a call may wait for its answer. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

const KIND_TEXT: Record<FailureKind, string> = {
  server: serviceFailedText,
  offline: offlineText,
  timeout: timedOutText,
};

/** The user's words for a kind of failure. */
export const failureKindText = (kind: FailureKind): string => KIND_TEXT[kind];

/** A failed call with no answer: timed out or no connection, told in the user's words. */
export function noAnswer(kind: 'offline' | 'timeout', detail: string): ApiError {
  return new ApiError(KIND_TEXT[kind], undefined, undefined, detail, kind);
}

/** A failed answer of the service, told in the user's words; the status line goes to the log. */
export function failedAnswer(status: number, body: unknown): ApiError {
  return new ApiError(serviceFailedText, status, body, `Request failed with status code ${status}`, 'server');
}

// What the HTTP libraries say of a failure; such a text is never shown, its kind is.
const LIBRARY_TEXTS: [RegExp, FailureKind][] = [
  [/^Request failed with status code \d+$/i, 'server'],
  [/^Network Error$|^Network request failed$|^Failed to fetch$|^Load failed$/i, 'offline'],
  [
    /^timeout of \d+ms exceeded$|^timeout exceeded$|^(the )?(operation|request|user)? ?(was )?aborted\.?$/i,
    'timeout',
  ],
];

function kindOfText(text: string): FailureKind | undefined {
  return LIBRARY_TEXTS.find(([pattern]) => pattern.test(text.trim()))?.[1];
}

/** The service's own `Message` in the body of a failed answer, when it gives one. */
export function serviceReason(failure: unknown): string | undefined {
  const body = failure instanceof ApiError ? failure.body : undefined;
  if (!body || typeof body !== 'object') return undefined;
  const message = (body as { Message?: unknown }).Message;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

/**
 * How a call failed: the kind the app gave it, else the kind a library's text names ("Network
 * Error" is no connection); undefined for a failure the app raised itself with its own text.
 */
export function failureKindOf(failure: unknown): FailureKind | undefined {
  if (failure instanceof ApiError && failure.kind) return failure.kind;
  const text = failure instanceof Error ? failure.message : typeof failure === 'string' ? failure : '';
  return text ? kindOfText(text) : undefined;
}

/**
 * The user's words for a call that got no answer (no connection, or none in time), else undefined:
 * such a failure is told so wherever it happens, also where a screen has a fixed text for the
 * failures that came from the service.
 */
export function noAnswerText(failure: unknown): string | undefined {
  const kind = failureKindOf(failure);
  return kind === 'offline' || kind === 'timeout' ? KIND_TEXT[kind] : undefined;
}

/**
 * The message shown for a failed call: the service's own `Message` in the failed answer, else the
 * user's words for the kind of failure (the service failed, no connection, timed out), else the
 * failure's own description (a refusal the app raised itself), else the connectivity hint.
 * A library's text ("Network Error", "Request failed with status code 500") is never shown.
 */
export function failureMessage(failure: unknown): string {
  const reason = serviceReason(failure);
  if (reason !== undefined) return reason;
  const kind = failureKindOf(failure);
  if (kind) return KIND_TEXT[kind];
  const text = failure instanceof Error ? failure.message : typeof failure === 'string' ? failure : '';
  return text || connectivityMessage;
}
