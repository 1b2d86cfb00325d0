/** A failed service call: a transport failure (no status) or an answer outside 200 to 299. */
export class ApiError extends Error {
  readonly status?: number;
  /** The parsed body of the failed answer, when there was one. */
  readonly body?: unknown;

  /** What the transport reported, for the log, when the call got no answer. */
  readonly detail?: string;

  constructor(message: string, status?: number, body?: unknown, detail?: string) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.body = body;
    this.detail = detail;
  }
}

export const connectivityMessage = 'Please check your data connectivity and try again.';

/** How long a call may wait for its answer. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

/**
 * The message shown for a failed call: the service's own `Message` in the failed answer,
 * else the failure's description, else the connectivity hint.
 */
export function failureMessage(failure: unknown): string {
  const body = failure instanceof ApiError ? failure.body : undefined;
  if (body && typeof body === 'object') {
    const message = (body as { Message?: unknown }).Message;
    if (typeof message === 'string' && message !== '') return message;
  }
  if (failure instanceof Error && failure.message) return failure.message;
  if (typeof failure === 'string' && failure) return failure;
  return connectivityMessage;
}
