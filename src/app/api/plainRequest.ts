import { appConfig } from '../config';
import { ApiError } from './errors';

/**
 * A plain request: the body of every answer, whatever its status, is parsed as JSON and handed
 * to the caller. Only a transport failure or a body that is not JSON is a failure.
 */
export async function plainRequest<T = unknown>(
  path: string,
  init: { method?: 'GET' | 'POST'; json?: unknown } = {},
): Promise<T> {
  const method = init.method ?? 'GET';
  const hasBody = init.json !== undefined;
  let response: Response;
  try {
    response = await fetch(appConfig.apiBaseURL + path, {
      method,
      credentials: 'include',
      headers: hasBody ? { 'Content-Type': 'application/json' } : { Accept: 'application/json' },
      body: hasBody ? JSON.stringify(init.json) : undefined,
    });
  } catch (failure) {
    throw new ApiError(failure instanceof Error ? failure.message : 'Network request failed');
  }
  const text = await response.text();
  try {
    return JSON.parse(text) as T;
  } catch {
    throw new ApiError('The answer is not JSON', response.status);
  }
}
