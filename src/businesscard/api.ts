import { http } from '@/app/api';

import type { BusinessCardBody, RequestListQuery } from './types';

/** The request the service prepares from the employee's records. */
export function getBusinessCardCreate(): Promise<unknown> {
  return http.get<unknown>('kivo/api/BusinessCardApi/Create');
}

/** Submits the prepared request unchanged; the answer carries `status` and `message`. */
export function createBusinessCard(body: BusinessCardBody): Promise<unknown> {
  return http.post<unknown>('kivo/api/BusinessCardApi/CreateApp', body);
}

/** One page of the user's earlier requests. */
export function getBusinessCardRequests(page: number): Promise<unknown> {
  const query: RequestListQuery = { Page: page, SearchQuery: '', SortDirection: '' };
  return http.post<unknown>('kivo/api/BusinessCardApi/BusinessCardRequest', query);
}
