import type { Json } from '@/app/api';

/** One vehicle type's spaces at a location. */
export interface ParkingSpaceInfo {
  VehicleType: string;
  TotalParkingSpace: number;
  /** Spelt with one "c", as the service sends it. */
  OcupiedParkingSpace: number;
  FreeParkingSpace: number;
}

/** One parking location of the occupancy list. */
export interface ParkingLocationEntry {
  ParkingLocationId: number;
  ParkingLocation: string;
  ParkingSpaceInfoLists: ParkingSpaceInfo[];
}

/**
 * The employee parking record a guard looked up, kept exactly as the service sent it so it can be
 * sent back whole. Read its fields through `readEmployeeParking`.
 */
export type EmployeeParkingRecord = Json;

/** A choice of the vehicle-type list: `Text` is shown, `Value` is sent back unchanged. */
export interface SelectListItem {
  Text: string;
  Value: string;
}

/** The fields of an employee parking record that screens read, each with a safe default. */
export interface EmployeeParkingView {
  /** Empty when nobody was found. */
  EmployeeId: string;
  EmployeeName: string;
  Designation: string;
  VehicleNumber: string;
  /** 0 when the record carries no vehicle type (also for a text "0" or ""). */
  VehicleTypeId: number;
  VehicleTypeSelectList: SelectListItem[];
  DriverName: string;
  DriverMobile: string;
  DriverImage: string;
  IsExit: boolean;
}

/** Body of the guard's park or exit: the loaded record with the guard's three fields set. */
export type SecurityTransactionRecord = EmployeeParkingRecord & {
  VehicleNumber: string;
  /** The record's own number, or the picked item's `Value` as the list gives it. */
  VehicleTypeId: number | string;
  LocationId: number;
};

/** Arguments of the employee lookup. */
export interface EmployeeLookup {
  LocationId: number;
  EmployeeId: string | null;
  QRCode: string;
}
