import { asRecord, asString, http, isRecord, plainRequest } from '@/app/api';
import type { KeptKey } from '@/app/offline';

import type { EmployeeProfile, LunchStatus } from './types';

const lunchFields = ['TodaysStatus', 'NextDaysStatus', 'NextWorkingData'] as const;
const profileFields = [
  'EmployeeName',
  'Email',
  'EmployeeId',
  'Department',
  'Designation',
  'MobileNumber',
  'ThumbnailPhoto',
] as const;

function pickTexts<K extends string>(source: unknown, fields: readonly K[]): Partial<Record<K, string>> {
  const record = asRecord(source);
  const picked: Partial<Record<K, string>> = {};
  for (const field of fields) {
    // Texts, or numbers as their digits (an id or a phone number may come as a number).
    const value = record[field];
    if (typeof value === 'string' || typeof value === 'number') picked[field] = asString(value);
  }
  return picked;
}

const readLunchStatus = (answer: unknown): LunchStatus | null =>
  answer === null ? null : pickTexts(answer, lunchFields);

/** Today's and the next working day's lunch status; null when the service answers null. */
export async function getTodayNextDayData(): Promise<LunchStatus | null> {
  return readLunchStatus(await plainRequest<unknown>('kivo/api/cafeteria/GetTodayNextDayData'));
}

/** The lunch status the dashboard keeps, read back through the same guard. */
export const lunchStatusKept: KeptKey<LunchStatus | null> = { name: 'lunchStatus', read: readLunchStatus };

const readProfile = (record: unknown): EmployeeProfile | undefined =>
  isRecord(record) ? pickTexts(record, profileFields) : undefined;

/** The signed-in user's profile from the answer's `data`; undefined when the answer has none. */
export async function getCurrentUser(): Promise<EmployeeProfile | undefined> {
  const answer = await plainRequest<unknown>('user/GetCurrentUser');
  return readProfile(asRecord(answer).data);
}

/** The profile the home screen keeps (name and photo shown offline), read back through the same guard. */
export const profileKept: KeptKey<EmployeeProfile | undefined> = { name: 'profile', read: readProfile };

/** Asks the service to end its session; the answer is not read. */
export async function signOutOfService(): Promise<void> {
  await http.get('appSSO/ADAuthSignOut');
}
