import { isoDay, parseServiceDate } from '@/app/dates';

import type { RegistrationRow } from '../types';

/** A registration of today still to be taken. */
const openWords: ReadonlySet<string> = new Set(['Registered', 'ReceivedTransferred']);
/** Today's lunch taken by the user: no second one, with or without registration. */
const takenWords: ReadonlySet<string> = new Set(['Consumed', 'ReceivedTransferredConsume']);

export interface TodaysLunch {
  /** The vendor of today's registration still to be taken, when there is one. */
  vendor?: string;
  /** Today's lunch has been taken already. */
  taken: boolean;
}

/** What the user's registrations say of today's lunch (days as the service writes them, read locally). */
export function todaysLunch(rows: readonly RegistrationRow[], today: Date): TodaysLunch {
  const day = isoDay(today);
  const todays = rows.filter((row) => {
    const date = parseServiceDate(row.RegisterDate);
    return date !== undefined && isoDay(date) === day;
  });
  const open = todays.find((row) => openWords.has(row.Status) && row.VendorName.trim() !== '');
  return {
    vendor: open?.VendorName.trim(),
    taken: todays.some((row) => takenWords.has(row.Status)),
  };
}

/** The heading over "Confirm", naming the registration's own vendor where it is known. */
export const registeredTodayText = (vendor: string | undefined) =>
  `You have registration today${vendor ? ` for ${vendor}` : ''}. Do you want to consume it now?`;

/** Said in place of the walk-in form once today's lunch is taken (the service's own words). */
export const lunchTakenText = "Today's lunch is taken already.";
