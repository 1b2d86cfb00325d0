import type { SortKey } from '@/app/list';

import type { RegistrationRow } from '../types';

export type RegistrationColumn = 'R.Code' | 'Type' | 'Status';

/** What each sortable heading orders by: the text of the field its column shows. */
export const registrationSortKeys: Record<RegistrationColumn, SortKey<RegistrationRow>> = {
  'R.Code': (row) => row.RegistrationCode,
  Type: (row) => row.VehicleTypeName,
  Status: (row) => row.Status,
};

/** The headings in order; "Action" orders nothing. */
export const registrationColumns: { label: string; key: RegistrationColumn | null }[] = [
  { label: 'R.Code', key: 'R.Code' },
  { label: 'Type', key: 'Type' },
  { label: 'Status', key: 'Status' },
  { label: 'Action', key: null },
];
