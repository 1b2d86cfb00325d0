import { showFailureNotice } from '@/app/feedback';
import type { AppDispatch } from '@/app/store';
import { notFoundTitle, userNotFoundText } from '@/app/texts';
import { showNotice } from '@/app/widgets';

import { FetchEmployeeInfo, setParkingTransactionInitialData } from '../slices';
import type { EmployeeLookup, EmployeeParkingRecord } from '../types';

/**
 * The guard's look-up, the same by camera, QR code or id: the record held is kept as the transaction
 * slice's start, then the employee is looked up. A failure is told (the record held stays); an answer
 * without any field found nobody ("Not Found"; a record with fields but no id the panel reports).
 * Resolves with whether the look-up was answered.
 */
export async function lookUpEmployee(
  dispatch: AppDispatch,
  held: EmployeeParkingRecord,
  lookup: EmployeeLookup,
): Promise<boolean> {
  dispatch(setParkingTransactionInitialData(held));
  const outcome = await dispatch(FetchEmployeeInfo(lookup));
  if (FetchEmployeeInfo.rejected.match(outcome)) {
    showFailureNotice(outcome.error.message);
    return false;
  }
  if (Object.keys(outcome.payload).length === 0) showNotice('error', notFoundTitle, userNotFoundText);
  return true;
}
