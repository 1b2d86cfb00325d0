import { http } from '@/app/api';

import { readRequestRecord, readSubmitAnswer } from './rules/guards';
import type { BusinessCardBody, BusinessCardRecord, RequestListQuery, SubmitAnswer } from './types';

/** The request the service prepares from the employee's records. */
export function getBusinessCardCreate(): Promise<BusinessCardRecord> {
  return http.get<unknown>('kivo/api/BusinessCardApi/Create').then(readRequestRecord);
}

/** Submits the prepared request unchanged; the answer carries `status` and `message`. */
export function createBusinessCard(body: BusinessCardBody): Promise<SubmitAnswer> {
  return http.post<unknown>('kivo/api/BusinessCardApi/CreateApp', body).then(readSubmitAnswer);
}

/** One page of the user's earlier requests. */
export function getBusinessCardRequests(page: number): Promise<unknown> {
  const query: RequestListQuery = { Page: page, SearchQuery: '', SortDirection: '' };
  return http.post<unknown>('kivo/api/BusinessCardApi/BusinessCardRequest', query);
}
