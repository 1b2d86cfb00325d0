import type { ListPage } from '@/app/list';

import { getRegistrationPage } from '../api';
import type { RegistrationRow } from '../types';

/** The service's pages hold ten rows; a shorter page is the last. */
export const PAGE_SIZE = 10;

/** A registration's identity in the list. */
export const registrationKey = (row: RegistrationRow) => String(row.DetailsId);

/** Page `page` (0 for the first) of every registration of the user, as the list reads it. */
export async function registrationListPage(page: number): Promise<ListPage<RegistrationRow>> {
  const answer = await getRegistrationPage(page * PAGE_SIZE);
  return { rows: answer.Data, last: answer.Data.length < PAGE_SIZE, total: answer.RecordsTotal };
}
