/** A failed service call: a transport failure (no status) or an answer outside 200 to 299. */
export class ApiError extends Error {
  readonly status?: number;
  /** The parsed body of the failed answer, when there was one. */
  readonly body?: unknown;

  constructor(message: string, status?: number, body?: unknown) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.body = body;
  }
}

export const connectivityMessage = 'Please check your data connectivity and try again.';

/**
 * The message shown for a failed sign-in call: the service's own `Message` in the failed answer,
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
