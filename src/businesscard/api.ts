import { http } from '@/app/api';

import { readRequestRecord, readRequestRows, readSubmitAnswer } from './rules/guards';
import type {
  BusinessCardBody,
  BusinessCardRecord,
  RequestListQuery,
  RequestRow,
  SubmitAnswer,
} from './types';

/** The request the service prepares from the employee's records. */
export function getBusinessCardCreate(): Promise<BusinessCardRecord> {
  return http.get<unknown>('kivo/api/BusinessCardApi/Create').then(readRequestRecord);
}

/** Submits the prepared request unchanged; the answer carries `status` and `message`. */
export function createBusinessCard(body: BusinessCardBody): Promise<SubmitAnswer> {
  return http.post<unknown>('kivo/api/BusinessCardApi/CreateApp', body).then(readSubmitAnswer);
}

/**
 * One page (from 1) of the user's earlier requests, narrowed to those whose status, address or date
 * holds `search`, in the service's order unless a direction of the request date is given.
 */
export function getBusinessCardRequests(
  page: number,
  search = '',
  direction: '' | 'asc' | 'desc' = '',
): Promise<unknown> {
  const query: RequestListQuery = { Page: page, SearchQuery: search, SortDirection: direction };
  return http.post<unknown>('kivo/api/BusinessCardApi/BusinessCardRequest', query);
}

/** A page of the user's requests as the list shows them, newest first. */
export function listBusinessCardRequests(page: number, search: string): Promise<RequestRow[]> {
  return getBusinessCardRequests(page, search, 'desc').then(readRequestRows);
}
