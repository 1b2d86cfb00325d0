import { enc, http, plainRequest } from '@/app/api';
import { showServerFailure } from '@/app/feedback';
import { log } from '@/app/log';
import { showNotice } from '@/app/widgets';

import type { ChosenValue, RegistrationBody } from './types';

const base = 'kivo/api/cafeteria/';

const contactAdmin = () => showNotice('error', 'Error', 'Getting error! Please Contact with admin');

/** A GET whose failure ends here: the notice shows and the call yields nothing. */
async function getOrNothing(path: string, params?: Record<string, string>): Promise<unknown> {
  try {
    return await http.get<unknown>(base + path, params);
  } catch (failure) {
    log('Error fetching data:', failure);
    contactAdmin();
    return undefined;
  }
}

// Through the store (registration choices, registration, dashboard, calendar).

export function FetchCafeteriaDashboardDataAsynch(): Promise<unknown> {
  return getOrNothing('CafeteriaUserDashboard');
}

export function getRegistrtaionInfosAsynch(): Promise<unknown> {
  return getOrNothing('FoodRegistration');
}

/** A plain request: any JSON answer is the outcome, whatever its status. */
export async function submitRegistrationAsynch(body: RegistrationBody): Promise<unknown> {
  try {
    return await plainRequest<unknown>(`${base}FoodRegistration`, { method: 'POST', json: body });
  } catch (failure) {
    log('Error from API response:', failure);
    showServerFailure();
    throw failure;
  }
}

export function fetchCalendarData(monthYear: string): Promise<unknown> {
  return getOrNothing('GetCafeteriaAppCalenderData', { monthYear });
}

// Called by the screens directly; failures pass to the caller.

export function getListChoices(): Promise<unknown> {
  return http.get<unknown>(`${base}RegistrationIndex`);
}

export function getRegistrationPage(start: number): Promise<unknown> {
  return http.post<unknown>(`${base}RegistrationIndex`, { Start: start });
}

export function searchRegistrations(): Promise<unknown> {
  return http.post<unknown>(`${base}RegistrationIndex`, {});
}

export function cancelAllRegistrations(): Promise<unknown> {
  return http.get<unknown>(`${base}CancelAllRegistration`);
}

export function cancelRegistration(id: ChosenValue): Promise<unknown> {
  return http.post<unknown>(`${base}CancelRegistration?id=${enc(id)}`);
}

export function searchUsers(search: string): Promise<unknown> {
  return http.get<unknown>(`${base}GetUserList`, { search });
}

export function transferToUser(userId: ChosenValue, detailsId: ChosenValue): Promise<unknown> {
  return http.post<unknown>(`${base}TransferToUser?userId=${enc(userId)}&detailsId=${enc(detailsId)}`);
}

export function haveRegistrationToday(): Promise<unknown> {
  return http.get<unknown>('KIVO/api/Cafeteria/HaveRegistrationToday');
}

export function consumeRegistration(): Promise<unknown> {
  return http.get<unknown>('KIVO/api/Cafeteria/RegistrationConsumption');
}

export function consumeWithoutRegistration(vendorId: ChosenValue, locationId: ChosenValue): Promise<unknown> {
  return http.get<unknown>(
    `${base}NonRegistrationConsumption?vendorId=${enc(vendorId)}&locationId=${enc(locationId)}`,
  );
}
