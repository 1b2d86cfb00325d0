import { asArray, asBoolean, asNumber, asRecord, asRecords, asString, isRecord } from '@/app/api';

import type {
  EmployeeParkingRecord,
  EmployeeParkingView,
  ParkingLocationEntry,
  ParkingSpaceInfo,
} from './types';

function readSpaceInfo(row: Record<string, unknown>): ParkingSpaceInfo {
  return {
    VehicleType: asString(row.VehicleType),
    TotalParkingSpace: asNumber(row.TotalParkingSpace),
    OcupiedParkingSpace: asNumber(row.OcupiedParkingSpace),
    FreeParkingSpace: asNumber(row.FreeParkingSpace),
  };
}

/**
 * The occupancy answer as a list: anything but a list (an error body, null) reads as no locations,
 * and an entry without a row list reads as a location without rows.
 */
export function readOccupancyList(answer: unknown): ParkingLocationEntry[] {
  return asRecords(answer).map((entry) => ({
    ParkingLocationId: asNumber(entry.ParkingLocationId),
    ParkingLocation: asString(entry.ParkingLocation),
    ParkingSpaceInfoLists: asRecords(entry.ParkingSpaceInfoLists).map(readSpaceInfo),
  }));
}

/** The employee lookup's answer as a record, every field kept; anything else reads as empty. */
export function readEmployeeRecord(answer: unknown): EmployeeParkingRecord {
  return isRecord(answer) ? answer : {};
}

/** The fields of an employee parking record that screens show, read safely. */
export function readEmployeeParking(record: unknown): EmployeeParkingView {
  const r = asRecord(record);
  return {
    EmployeeId: asString(r.EmployeeId),
    EmployeeName: asString(r.EmployeeName),
    Designation: asString(r.Designation),
    VehicleNumber: asString(r.VehicleNumber),
    VehicleTypeId: asNumber(r.VehicleTypeId),
    VehicleTypeSelectList: asArray(r.VehicleTypeSelectList)
      .filter(isRecord)
      .map((item) => ({ Text: asString(item.Text), Value: asString(item.Value) })),
    DriverName: asString(r.DriverName),
    DriverMobile: asString(r.DriverMobile),
    DriverImage: asString(r.DriverImage),
    IsExit: asBoolean(r.IsExit),
  };
}
