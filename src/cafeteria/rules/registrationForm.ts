import { isRecord } from '@/app/api';
import { absentDay } from '@/app/dates';
import type { DraftKey } from '@/app/form';

import type { RegistrationBody } from '../types';

/** The warnings of a chosen range that cannot be registered; the form sends nothing then. */
export const rangeTexts = {
  missing: 'Pick the start date and the end date.',
  reversed: 'The end date comes before the start date.',
} as const;

/**
 * Why the form's range cannot be sent, or undefined when it can (or no range is chosen). Both days are
 * "yyyy-MM-dd" texts, which order as the days do.
 */
export function rangeProblem(form: Pick<RegistrationBody, 'DaysCount' | 'StartDate' | 'EndDate'>) {
  if (form.DaysCount !== 0) return undefined;
  if (form.StartDate === absentDay || form.EndDate === absentDay) return rangeTexts.missing;
  if (form.EndDate < form.StartDate) return rangeTexts.reversed;
  return undefined;
}

const dayCount = (count: number) => `Lunch registered for ${count} day${count === 1 ? '' : 's'}.`;

/**
 * The message line of an accepted registration: how many days it registered, where that may be fewer
 * than the user asked for (a range, whose working days only the service knows, or a quick option of
 * which some days were held already). The service's own words first; empty when every day asked for was
 * registered.
 */
export function registeredLine(daysCount: RegistrationBody['DaysCount'], answer: Record<string, unknown>) {
  const message = typeof answer.Message === 'string' ? answer.Message.trim() : '';
  const registered = Array.isArray(answer.Data) ? answer.Data.length : undefined;
  const fewer =
    daysCount === 0 || (typeof daysCount === 'number' && registered !== undefined && registered < daysCount);
  if (!fewer) return '';
  if (message) return message;
  return registered === undefined ? '' : dayCount(registered);
}

/** The registration form as the user left it: the values to send and the texts of the choices shown. */
export interface RegistrationDraft {
  form: RegistrationBody;
  shown: Partial<Record<'LocationId' | 'VendorId' | 'DaysCount', string>>;
}

const isChosenValue = (value: unknown) =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

function readRegistrationDraft(stored: unknown): RegistrationDraft | undefined {
  if (!isRecord(stored) || !isRecord(stored.form) || !isRecord(stored.shown)) return undefined;
  const { form, shown } = stored;
  if (!isChosenValue(form.LocationId) || !isChosenValue(form.VendorId)) return undefined;
  if (form.DaysCount !== '' && (typeof form.DaysCount !== 'number' || !Number.isFinite(form.DaysCount)))
    return undefined;
  const days = [
    'StartDate',
    'EndDate',
    'NextWorkingDate',
    'EndDateAfter5Days',
    'EndDateAfter30Days',
  ] as const;
  if (!days.every((field) => typeof form[field] === 'string')) return undefined;
  const texts: RegistrationDraft['shown'] = {};
  for (const group of ['LocationId', 'VendorId', 'DaysCount'] as const) {
    const text = shown[group];
    if (text === undefined) continue;
    if (typeof text !== 'string') return undefined;
    texts[group] = text;
  }
  return { form: form as unknown as RegistrationBody, shown: texts };
}

/** The draft of the lunch registration form: choices and days only, no secret. */
export const registrationDraft: DraftKey<RegistrationDraft> = {
  name: 'cafeteria.registration',
  read: readRegistrationDraft,
};
