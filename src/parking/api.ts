import { enc, http, plainRequest } from '@/app/api';
import { showServerFailure } from '@/app/feedback';
import { log } from '@/app/log';

import type { EmployeeLookup, ParkingTransactionRecord, SecurityTransactionRecord } from './types';

/**
 * The occupancy of every parking location. A plain request: whatever the status, the JSON body is
 * the result (read it with `readOccupancyAnswer`); only a transport failure or a non-JSON body fails.
 */
export function getParkingData(): Promise<unknown> {
  return plainRequest<unknown>('kivo/api/ParkingApi/DailyParkingGraph');
}

/** The parking record of the employee found by id or QR code; failures pass to the caller. */
export function getParkingEmployeeInfo({ LocationId, EmployeeId, QRCode }: EmployeeLookup): Promise<unknown> {
  return http.post<unknown>('kivo/api/ParkingApi/GetEmpInfoWhileParking', { LocationId, EmployeeId, QRCode });
}

/** Records the guard's park or exit; a failure is logged, shown and passed on. */
export async function processParkingTransaction(record: SecurityTransactionRecord): Promise<unknown> {
  try {
    return await http.post<unknown>('kivo/api/parkingApi/SaveParkingTransaction_Security', record);
  } catch (failure) {
    log('Error from API response:', failure);
    showServerFailure();
    throw failure;
  }
}

// The self-service panel.

/** The locations and vehicles open to the user, and the user's parking standing. */
export function getUserParkingAccess(userId: number | string): Promise<unknown> {
  return http.get<unknown>(`kivo/api/ParkingApi/LocationWiseParkingByUser?userId=${enc(userId)}`);
}

/** Whether the position lies within range of the location; numbers go as their shortest decimal text. */
export function checkCoordinateAccess(
  locationId: number,
  latitude: number,
  longitude: number,
): Promise<unknown> {
  return http.get<unknown>(
    `kivo/api/ParkingApi/CoordinateWiseAccess?locationid=${enc(locationId)}&latitude=${enc(String(latitude))}&longitude=${enc(String(longitude))}`,
  );
}

/** A self-service park or exit (the record's `IsExit` tells which). */
export function saveParkingTransaction(record: ParkingTransactionRecord): Promise<unknown> {
  return http.post<unknown>('kivo/api/ParkingApi/SaveParkingTransaction', record);
}

// Registrations.

/** One page of the employee's own registrations. */
export function getMyRegistrations(Page: number, SortDirection: 'asc' | 'desc' | null): Promise<unknown> {
  return http.post<unknown>('kivo/api/ParkingApi/MyRegistration', { Page, SortDirection });
}

/** The model of a new registration. */
export function getNewRegistration(): Promise<unknown> {
  return http.get<unknown>('kivo/api/ParkingApi/Registration');
}

/** A stored registration, by its code; the model is the answer's `Data`. */
export function getRegistrationForEdit(registrationCode: string): Promise<unknown> {
  return http.get<unknown>(`kivo/api/ParkingApi/UpdateRegistration?flag=${enc(registrationCode)}`);
}

/** The name of a registration type. */
export function getRegistrationType(id: string): Promise<unknown> {
  return http.get<unknown>(`kivo/api/ParkingApi/GetRegistrationType?id=${enc(id)}`);
}

/**
 * Sends a registration with its documents as one multipart body. The client lets the platform
 * write the "multipart/form-data" type with its boundary.
 */
export function insertRegistration(form: FormData): Promise<unknown> {
  return http.post<unknown>('kivo/api/ParkingApi/RegistrationInsert', form);
}
