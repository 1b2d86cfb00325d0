import { asRecord, enc, http, plainRequest, type Json } from '@/app/api';
import { showFixedFailure, showServerFailure } from '@/app/feedback';
import { log } from '@/app/log';
import type { KeptKey } from '@/app/offline';

import {
  calendarText,
  readActionAnswer,
  readConsumption,
  readDashboardData,
  readFoundUsers,
  readListChoices,
  readRegistrationChoices,
  readRegistrationPage,
} from './rules/guards';
import type {
  ActionAnswer,
  ChosenValue,
  ConsumptionAnswer,
  DashboardData,
  FoundUser,
  ListChoices,
  RegistrationBody,
  RegistrationChoices,
  RegistrationPage,
} from './types';

const base = 'kivo/api/cafeteria/';

const contactAdmin = (failure: unknown) =>
  showFixedFailure(failure, 'Error', 'Getting error! Please Contact with admin');

/**
 * What a failed GET of the store's loads yields: an answer without data, and the notice, unless
 * the load is `quiet` (the screen says in place that it is unavailable offline).
 */
export function nothingAfter(failure: unknown, quiet = false): undefined {
  log('Error fetching data:', failure);
  if (!quiet) contactAdmin(failure);
  return undefined;
}

/** A GET whose failure ends here: the notice shows and the call yields nothing. */
async function getOrNothing(path: string, params?: Record<string, string>): Promise<unknown> {
  try {
    return await http.get<unknown>(base + path, params);
  } catch (failure) {
    return nothingAfter(failure);
  }
}

// Through the store (registration choices, registration, dashboard, calendar). A failed GET reads as
// an answer without data; the dashboard's and the calendar's pass their failures to the store's
// load, which shows the kept answer when there is no connection.

export function FetchCafeteriaDashboardDataAsynch(): Promise<DashboardData> {
  return http.get<unknown>(`${base}CafeteriaUserDashboard`).then(readDashboardData);
}

/** The lunch days the dashboard keeps, read back through the same guard. */
export const lunchDaysKept: KeptKey<DashboardData> = { name: 'lunchDays', read: readDashboardData };

export function getRegistrtaionInfosAsynch(): Promise<RegistrationChoices> {
  return getOrNothing('FoodRegistration').then(readRegistrationChoices);
}

/** A plain request: any JSON answer is the outcome, whatever its status (one that is no record, empty). */
export async function submitRegistrationAsynch(body: RegistrationBody): Promise<Json> {
  try {
    return asRecord(await plainRequest<unknown>(`${base}FoodRegistration`, { method: 'POST', json: body }));
  } catch (failure) {
    log('Error from API response:', failure);
    showServerFailure(failure);
    throw failure;
  }
}

/** The month's markings written back as JSON text; empty when there are none. */
export function fetchCalendarData(monthYear: string): Promise<string> {
  return http.get<unknown>(`${base}GetCafeteriaAppCalenderData`, { monthYear }).then(calendarText);
}

/** The markings of a month the calendar keeps (as text; the calendar reads them through its guard). */
export const calendarKept = (monthYear: string): KeptKey<string> => ({
  name: `lunchCalendar.${monthYear}`,
  read: (stored) => (typeof stored === 'string' ? stored : undefined),
});

// Called by the screens directly; failures pass to the caller.

export function getListChoices(): Promise<ListChoices> {
  return http.get<unknown>(`${base}RegistrationIndex`).then(readListChoices);
}

export function getRegistrationPage(start: number): Promise<RegistrationPage> {
  return http.post<unknown>(`${base}RegistrationIndex`, { Start: start }).then(readRegistrationPage);
}

export function searchRegistrations(): Promise<RegistrationPage> {
  return http.post<unknown>(`${base}RegistrationIndex`, {}).then(readRegistrationPage);
}

export function cancelAllRegistrations(): Promise<ActionAnswer> {
  return http.get<unknown>(`${base}CancelAllRegistration`).then(readActionAnswer);
}

export function cancelRegistration(id: ChosenValue): Promise<ActionAnswer> {
  return http.post<unknown>(`${base}CancelRegistration?id=${enc(id)}`).then(readActionAnswer);
}

export function searchUsers(search: string): Promise<FoundUser[]> {
  return http.get<unknown>(`${base}GetUserList`, { search }).then(readFoundUsers);
}

export function transferToUser(userId: ChosenValue, detailsId: ChosenValue): Promise<ActionAnswer> {
  return http
    .post<unknown>(`${base}TransferToUser?userId=${enc(userId)}&detailsId=${enc(detailsId)}`)
    .then(readActionAnswer);
}

export function haveRegistrationToday(): Promise<ActionAnswer> {
  return http.get<unknown>('KIVO/api/Cafeteria/HaveRegistrationToday').then(readActionAnswer);
}

export function consumeRegistration(): Promise<ConsumptionAnswer> {
  return http.get<unknown>('KIVO/api/Cafeteria/RegistrationConsumption').then(readConsumption);
}

export function consumeWithoutRegistration(
  vendorId: ChosenValue,
  locationId: ChosenValue,
): Promise<ConsumptionAnswer> {
  return http
    .get<unknown>(`${base}NonRegistrationConsumption?vendorId=${enc(vendorId)}&locationId=${enc(locationId)}`)
    .then(readConsumption);
}
