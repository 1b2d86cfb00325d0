import axios, { AxiosError } from 'axios';

import { appConfig } from '@/platform/config';
import { ApiError, failedAnswer, noAnswer, REQUEST_TIME_LIMIT_MS } from './errors';
import { serviceAnswered, serviceUnanswered } from './reachability';
import { SESSION_ENDED_STATUS, sessionEndedByService } from './sessionEnded';

/**
 * The shared HTTP client. JSON in and out; the service recognises the phone by its cookies,
 * so every call sends them. A call that has no answer within the time limit fails, so that no
 * screen waits for ever; nothing is retried.
 */
// eslint-disable-next-line import/no-named-as-default-member -- the documented way to make an instance
export const httpClient = axios.create({
  baseURL: appConfig.apiBaseURL,
  withCredentials: true,
  timeout: REQUEST_TIME_LIMIT_MS,
  headers: { Accept: 'application/json' },
});

export type QueryParams = Record<string, string | number | boolean | null | undefined>;

function toApiError(failure: unknown): ApiError {
  if (failure instanceof AxiosError) {
    // No answer at all: the time limit, or no connection (also a dropped one); the user's words.
    if (!failure.response) {
      const timedOut = failure.code === 'ECONNABORTED' || failure.code === 'ETIMEDOUT';
      if (!timedOut) serviceUnanswered();
      return noAnswer(timedOut ? 'timeout' : 'offline', failure.message);
    }
    serviceAnswered();
    if (failure.response.status === SESSION_ENDED_STATUS) sessionEndedByService();
    return failedAnswer(failure.response.status, failure.response.data);
  }
  if (failure instanceof ApiError) return failure;
  return new ApiError(failure instanceof Error ? failure.message : String(failure));
}

async function request<T>(method: 'GET' | 'POST', path: string, body?: unknown, params?: QueryParams) {
  try {
    const answer = await httpClient.request<T>({ method, url: path, data: body, params });
    serviceAnswered();
    return answer.data;
  } catch (failure) {
    throw toApiError(failure);
  }
}

export const http = {
  /** GET `path`; `params` are encoded into the query by the client. */
  get<T = unknown>(path: string, params?: QueryParams): Promise<T> {
    return request<T>('GET', path, undefined, params);
  },
  /** POST `path` with a JSON body (or none). */
  post<T = unknown>(path: string, body?: unknown, params?: QueryParams): Promise<T> {
    return request<T>('POST', path, body, params);
  },
};
