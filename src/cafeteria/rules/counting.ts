import { parseServiceDate } from '@/app/dates';

import { statusWords, type LunchStatusEntry, type RegCounting } from '../types';

/** The entries whose day lies in the given month (0 for January) of the given year, in local time. */
export function processUserData(usersData: readonly LunchStatusEntry[], pMonth: number, pYear: number) {
  return usersData.filter((entry) => {
    const day = parseServiceDate(entry.Start);
    return day !== undefined && day.getFullYear() === pYear && day.getMonth() === pMonth;
  });
}

/** One count per status word, the word matched exactly; other words count nowhere. */
export function countRegistrationByType(entries: readonly LunchStatusEntry[]): RegCounting {
  const counts = emptyCounting();
  for (const entry of entries) {
    if ((statusWords as readonly string[]).includes(entry.ClassName)) {
      counts[entry.ClassName as keyof RegCounting] += 1;
    }
  }
  return counts;
}

export function emptyCounting(): RegCounting {
  return Object.fromEntries(statusWords.map((word) => [word, 0])) as RegCounting;
}
