import { appConfig } from '@/platform/config';
import { serviceFailedText } from '@/app/texts';
import { ApiError, noAnswer, REQUEST_TIME_LIMIT_MS } from './errors';
import { serviceAnswered, serviceUnanswered } from './reachability';
import { SESSION_ENDED_STATUS, sessionEndedByService } from './sessionEnded';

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
    serviceAnswered();
    text = await response.text();
  } catch (failure) {
    if (controller.signal.aborted) throw noAnswer('timeout', 'no answer within the time limit');
    serviceUnanswered();
    throw noAnswer('offline', failure instanceof Error ? failure.message : 'Network request failed');
  } finally {
    clearTimeout(timer);
  }
  if (status === SESSION_ENDED_STATUS) sessionEndedByService();
  try {
    return JSON.parse(text) as T;
  } catch {
    // A page instead of JSON (a gateway's error page, say): the service failed.
    throw new ApiError(serviceFailedText, status, undefined, 'The answer is not JSON', 'server');
  }
}
