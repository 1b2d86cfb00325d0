/**
 * The one log helper. A failure is written as its prefix and a short description only: never the
 * request that caused it (its body may hold a password or a one-time password), nor headers or cookies.
 */
export function describeFailure(failure: unknown): string {
  if (failure instanceof Error) {
    const { status, detail } = failure as { status?: unknown; detail?: unknown };
    if (typeof status === 'number') return `${failure.message} (status ${status})`;
    return typeof detail === 'string' && detail !== '' ? `${failure.message} (${detail})` : failure.message;
  }
  if (typeof failure === 'string') return failure;
  return String(failure);
}

export function log(prefix: string, failure?: unknown): void {
  if (failure === undefined) console.log(prefix);
  else console.log(prefix, describeFailure(failure));
}
