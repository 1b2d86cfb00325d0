import { ApiError, enc, http, readSelectItems } from '@/app/api';

import {
  readContents,
  readCostList,
  readHistory,
  readRows,
  readSenderDefaults,
  readShipment,
  readStoredContents,
} from './rules/guards';
import type { ListQuery, SubmitBody } from './types';

export function listShipments(query: ListQuery) {
  return http.post<unknown>('kivo/api/OutboundApi/List', query).then(readRows);
}

/** Where a shipment's PDF is fetched from, relative to the service's address. */
export function shipmentPdfPath(id: number | string): string {
  return `kivo/api/OutboundApi/DownloadOutboundWithContentPDF?id=${enc(id)}`;
}

export function getSenderDefaults() {
  return http.get<unknown>('kivo/api/OutboundApi/Create').then(readSenderDefaults);
}

export function getCourierPairs() {
  return http.get<unknown>('kivo/api/OutboundApi/GetCourierPair').then((answer) => readSelectItems(answer));
}

export function getZonePairs() {
  return http.get<unknown>('kivo/api/OutboundApi/GetZonePair').then((answer) => readSelectItems(answer));
}

export function getShipment(id: number | string) {
  return http.get<unknown>('kivo/api/OutboundApi/Edit', { id }).then(readShipment);
}

export function getStatusHistory(id: number | string) {
  return http.get<unknown>('kivo/api/OutboundApi/GetOutboundStatusWorkflow', { id }).then(readHistory);
}

export function getContents(id: number | string) {
  return http.get<unknown>('kivo/api/OutboundApi/GetOutboundContentList', { id }).then(readContents);
}

/** The stored items the content editor changes: an answer without its list is a failure. */
export function getStoredContents(id: number | string) {
  return http.get<unknown>('kivo/api/OutboundApi/GetOutboundContentList', { id }).then(readStoredContents);
}

/** The cost list of a zone and courier; the ledger is always 0. */
export function getCostList(zoneId: number | string, courierId: number | string) {
  return http
    .get<unknown>('KIVO/ZoneCourier/GetCostListByZoneCourier', { zoneId, courierId, ledgerId: 0 })
    .then(readCostList);
}

/** Deletes a stored item; resolves with the answer's status, rejects when no answer came. */
export async function deleteContent(id: number): Promise<number> {
  try {
    await http.post<unknown>(`kivo/api/OutboundApi/DeleteContent?id=${enc(id)}`);
    return 200;
  } catch (failure) {
    if (failure instanceof ApiError && failure.status !== undefined) return failure.status;
    throw failure;
  }
}

export function submitOutbound(body: SubmitBody): Promise<unknown> {
  return http.post<unknown>('kivo/api/OutboundApi/InsertOutbound', body);
}
