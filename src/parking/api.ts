import { http, plainRequest } from '@/app/api';
import { log } from '@/app/log';
import { showNotice } from '@/app/widgets';

import type { EmployeeLookup, SecurityTransactionRecord } from './types';

/**
 * The occupancy of every parking location. A plain request: whatever the status, the JSON body is
 * the result (read it with `readOccupancyList`); only a transport failure or a non-JSON body fails.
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
    showNotice('error', 'Fail to data process', 'Getting Error from server; please contact with admin.');
    throw failure;
  }
}
