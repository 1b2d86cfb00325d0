import { appConfig } from '@/platform/config';
import { ApiError, connectivityMessage, REQUEST_TIME_LIMIT_MS } from './errors';

/**
 * A plain request: the body of every answer, whatever its status, is parsed as JSON and handed
 * to the caller. Only a transport failure (also no answer within the time limit) or a body that is
 * not JSON is a failure.
 */
export async function plainRequest<T = unknown>(
  path: string,
  init: { method?: 'GET' | 'POST'; json?: unknown } = {},
): Promise<T> {
  const method = init.method ?? 'GET';
  const hasBody = init.json !== undefined;
  // The limit covers the whole call, the body included.
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIME_LIMIT_MS);
  let text: string;
  let status: number;
  try {
    const response = await fetch(appConfig.apiBaseURL + path, {
      method,
      credentials: 'include',
      headers: hasBody ? { 'Content-Type': 'application/json' } : { Accept: 'application/json' },
      body: hasBody ? JSON.stringify(init.json) : undefined,
      signal: controller.signal,
    });
    status = response.status;
    text = await response.text();
  } catch (failure) {
    const cause = controller.signal.aborted
      ? 'no answer within the time limit'
      : failure instanceof Error
        ? failure.message
        : 'Network request failed';
    throw new ApiError(connectivityMessage, undefined, undefined, cause);
  } finally {
    clearTimeout(timer);
  }
  try {
    return JSON.parse(text) as T;
  } catch {
    throw new ApiError('The answer is not JSON', status);
  }
}
