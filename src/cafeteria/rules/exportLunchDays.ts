import { showFailureNotice } from '@/app/feedback';
import { log } from '@/app/log';
import { showNotice } from '@/app/widgets';
import { shareFile } from '@/platform/share';

import { allRegistrations, lunchCalendarFile, lunchCalendarText, lunchEvents } from './lunchCalendar';
import {
  addToCalendarLabel,
  noLunchDaysText,
  noLunchDaysTitle,
  savedLunchDaysText,
} from './lunchCalendarTexts';

/**
 * Hands the user's registered lunch days to come to their calendar as one file: the share sheet on
 * Android, a download on the web (told, as a browser shows a download quietly). Without such a day
 * there is no file, only a notice; a failure is told. Resolves once it is done or told.
 */
export async function exportLunchDays(now: () => Date = () => new Date()): Promise<void> {
  try {
    const events = lunchEvents(await allRegistrations(), now());
    if (events.length === 0) {
      showNotice('info', noLunchDaysTitle, noLunchDaysText);
      return;
    }
    const outcome = await shareFile({
      ...lunchCalendarFile,
      text: lunchCalendarText(events, now()),
      dialogTitle: addToCalendarLabel,
    });
    if (outcome === 'saved') {
      const fileName = `${lunchCalendarFile.baseName}.${lunchCalendarFile.extension}`;
      showNotice('success', 'Success', savedLunchDaysText(events.length, fileName));
    }
  } catch (failure) {
    log('Error exporting lunch days:', failure);
    showFailureNotice(failure);
  }
}
