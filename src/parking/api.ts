import { ApiError, asRecord, asString, enc, http, plainRequest, type Json } from '@/app/api';
import { showServerFailure } from '@/app/feedback';
import { log } from '@/app/log';
import type { KeptKey } from '@/app/offline';

import { isTrueLike } from './rules/access';
import {
  readAccessReply,
  readEmployeeRecord,
  readNestedMessage,
  readOccupancyAnswer,
  readRegistrationModel,
  readRegistrationRows,
  readTransactionAnswer,
} from './rules/guards';
import type {
  EmployeeLookup,
  EmployeeParkingRecord,
  ParkingAccessReply,
  ParkingLocationEntry,
  ParkingTransactionAnswer,
  ParkingTransactionRecord,
  RegistrationModel,
  RegistrationRow,
  SecurityTransactionRecord,
} from './types';

/**
 * The occupancy of every parking location. A plain request: whatever the status, a JSON list is the
 * result; another JSON body fails with its `Message`, as do a transport failure and a non-JSON body.
 */
export function getParkingData(): Promise<ParkingLocationEntry[]> {
  return plainRequest<unknown>('kivo/api/ParkingApi/DailyParkingGraph').then(readOccupancyAnswer);
}

/** The occupancy the dashboards keep, read back through the same guard. */
export const occupancyKept: KeptKey<ParkingLocationEntry[]> = {
  name: 'occupancy',
  read: readOccupancyAnswer,
};

/** The parking record of the employee found by id or QR code; failures pass to the caller. */
export function getParkingEmployeeInfo({
  LocationId,
  EmployeeId,
  QRCode,
}: EmployeeLookup): Promise<EmployeeParkingRecord> {
  return http
    .post<unknown>('kivo/api/ParkingApi/GetEmpInfoWhileParking', { LocationId, EmployeeId, QRCode })
    .then(readEmployeeRecord);
}

/** Records the guard's park or exit (an answer that is no record reads as empty); a failure is logged, shown and passed on. */
export async function processParkingTransaction(record: SecurityTransactionRecord): Promise<Json> {
  try {
    return asRecord(await http.post<unknown>('kivo/api/parkingApi/SaveParkingTransaction_Security', record));
  } catch (failure) {
    log('Error from API response:', failure);
    showServerFailure(failure);
    throw failure;
  }
}

// The self-service panel.

/** The locations and vehicles open to the user, and the user's parking standing. */
export function getUserParkingAccess(userId: number | string): Promise<ParkingAccessReply | null> {
  return http
    .get<unknown>(`kivo/api/ParkingApi/LocationWiseParkingByUser?userId=${enc(userId)}`)
    .then(readAccessReply);
}

/** Whether the position lies within range of the location; numbers go as their shortest decimal text. */
export function checkCoordinateAccess(
  locationId: number,
  latitude: number,
  longitude: number,
): Promise<boolean> {
  return http
    .get<unknown>(
      `kivo/api/ParkingApi/CoordinateWiseAccess?locationid=${enc(locationId)}&latitude=${enc(String(latitude))}&longitude=${enc(String(longitude))}`,
    )
    .then(isTrueLike);
}

/** A self-service park or exit (the record's `IsExit` tells which): whether it was taken, and the exit's token. */
export function saveParkingTransaction(record: ParkingTransactionRecord): Promise<ParkingTransactionAnswer> {
  return http.post<unknown>('kivo/api/ParkingApi/SaveParkingTransaction', record).then(readTransactionAnswer);
}

// Registrations.

/** One page of the employee's own registrations. */
export function getMyRegistrations(
  Page: number,
  SortDirection: 'asc' | 'desc' | null,
): Promise<RegistrationRow[]> {
  return http
    .post<unknown>('kivo/api/ParkingApi/MyRegistration', { Page, SortDirection })
    .then(readRegistrationRows);
}

/** The model of a new registration. */
export function getNewRegistration(): Promise<RegistrationModel> {
  return http.get<unknown>('kivo/api/ParkingApi/Registration').then(readRegistrationModel);
}

/** A stored registration, by its code; the model is the answer's `Data`. */
export function getRegistrationForEdit(registrationCode: string): Promise<RegistrationModel> {
  return http
    .get<unknown>(`kivo/api/ParkingApi/UpdateRegistration?flag=${enc(registrationCode)}`)
    .then((answer) => readRegistrationModel(asRecord(answer).Data));
}

/** The name of a registration type. */
export function getRegistrationType(id: string): Promise<string> {
  return http
    .get<unknown>(`kivo/api/ParkingApi/GetRegistrationType?id=${enc(id)}`)
    .then((answer) => asString(answer));
}

/**
 * Sends a registration with its documents as one multipart body and resolves with the service's
 * message. The client lets the platform write the "multipart/form-data" type with its boundary. A
 * refusal's reason, which the service nests in the answer, becomes the failure's `Message`.
 */
export function insertRegistration(form: FormData): Promise<string> {
  return http
    .post<unknown>('kivo/api/ParkingApi/RegistrationInsert', form)
    .then(readNestedMessage, (failure: unknown) => {
      const reason = failure instanceof ApiError ? readNestedMessage(failure.body) : '';
      throw reason && failure instanceof ApiError
        ? new ApiError(failure.message, failure.status, { Message: reason }, failure.detail)
        : failure;
    });
}
