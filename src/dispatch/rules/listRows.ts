import { keptFirstPage, type SortKey } from '@/app/list';

import { readRows } from './guards';
import type { ShipmentRow } from '../types';

export type ShipmentColumn = 'Code' | 'RecieverName' | 'Status';

/** What each sortable column orders by: the field's text as it is (case-sensitive). */
export const shipmentSortKeys: Record<ShipmentColumn, SortKey<ShipmentRow>> = {
  Code: (row) => row.Code,
  RecieverName: (row) => row.RecieverName,
  Status: (row) => row.Status,
};

/** The list's columns in order: heading, and the column it orders by ("Action" orders nothing). */
export const columns: { header: string; key: ShipmentColumn | null }[] = [
  { header: 'Code', key: 'Code' },
  { header: 'Reciever', key: 'RecieverName' },
  { header: 'Status', key: 'Status' },
  { header: 'Action', key: null },
];

/** A row matches the search when its code or receiver holds the text, compared in lower case. */
export function matchesSearch(search: string): ((row: ShipmentRow) => boolean) | undefined {
  if (search === '') return undefined;
  const wanted = search.toLowerCase();
  return (row) => row.Code.toLowerCase().includes(wanted) || row.RecieverName.toLowerCase().includes(wanted);
}

/** The list's first page as it opens (no search, the service's order), kept on the phone. */
export const shipmentsFirstPage = keptFirstPage('shipments', readRows);
