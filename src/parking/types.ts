import type { Json, SelectItem } from '@/app/api';
import type { TitleParams } from '@/app/navigation';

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
 * sent back whole. Screens read its fields through `selectEmployeeView`.
 */
export type EmployeeParkingRecord = Json;

/** A choice of the vehicle-type list: `Text` is shown, `Value` is sent back unchanged. */
export type SelectListItem = SelectItem;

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

/** A vehicle the user registered for a location. */
export interface RegisteredVehicle {
  VehicleId: number;
  VehicleTypeName: string;
  VehicleNumber: string;
}

/** A location open to the user for self-service parking. */
export interface UserParkingLocation {
  LocationId: number;
  LocationName: string;
  UserWiseRegisteredVehicles: RegisteredVehicle[];
}

/** The user's parking standing; `LocationId` and `VehicleId` name the vehicle inside while parked. */
export interface ParkingAccessGrant {
  IsExit: boolean;
  EmployeeId: string;
  ParkingTypeId: number;
  InventoryId: number;
  IsParkingExitFromSameLocation: boolean;
  IsRegistered: boolean;
  LocationId: number;
  VehicleId: number;
}

/** The self-service panel's access answer, read. */
export interface ParkingAccessReply {
  locations: UserParkingLocation[];
  grant: ParkingAccessGrant;
}

/** Body of a self-service park or exit, fields in the service's order. */
export interface ParkingTransactionRecord {
  Id: number;
  EmployeeId: string;
  ParkingTypeId: number;
  LocationId: number;
  InventoryId: number;
  VehicleId: number;
  IsExit: boolean;
  IsParkingExitFromSameLocation: boolean;
  IsRegistered: boolean;
}

/** What an exit answers, as shown in the token dialog. */
/** A self-service park or exit as the service took it. */
export interface ParkingTransactionAnswer {
  /** Whether the service took it. */
  accepted: boolean;
  /** What the exit's token shows (empty fields for a park). */
  exitToken: ExitToken;
}

export interface ExitToken {
  Date: string;
  TokenId: string;
  VehicleNumber: string;
  ContactNumber: string;
}

/** A row of the employee's registration list, kept whole; the shown fields read as texts. */
export interface RegistrationRow {
  RegistrationCode: string;
  VehicleTypeName: string;
  Status: string;
  [field: string]: unknown;
}

/** The registration model the form starts from, read with safe defaults. */
export interface RegistrationModel {
  RegistrationTypes: SelectListItem[];
  RegistrationTypeId: string;
  EmployeeId: string;
  EmployeeName: string;
  Mobile: string;
  Designation: string;
  LicenseNumber: string;
  ValidityStartDate: Date | null;
  ValidityEndDate: Date | null;
  IsUpdate: boolean;
  VehicleTypes: SelectListItem[];
  VehicleType: string;
  VehicleNumber: string;
  VehicleImageByteString: string;
  DriverName: string;
  DriverMobile: string;
  DriverLicenseNumber: string;
  ValidityStartDateDriver: Date | null;
  ValidityEndDateDriver: Date | null;
  DriverImageByteString: string;
  Id: number;
  DriverLicenseIdForUpdate: number;
  DriverIdForUpdate: number;
  VehicleIdForUpdate: number;
  RegistrationGlobalTypeName: string;
  /** The stored registration's standing ("Approved", "Pending", "Rejected"); empty for a new one. */
  Status: string;
}

/** The parking routes. The form returns to the list with `route`; the list's pencil opens a row with `mode`. */
export type ParkingParamList = {
  ParkingDataTable: { title?: string; route?: boolean } | undefined;
  /**
   * A new registration (none, or `title`), or a stored one to edit: the list's row with `mode` "edit",
   * and its code as `id`, which alone opens it again from the web address.
   */
  ParkingRegistration:
    | { title?: string }
    | { title?: string; item: Record<string, unknown>; mode: 'edit'; id?: string }
    | { title?: string; id: string }
    | undefined;
  ParkingDashboard: TitleParams;
  SecurityParkingAccess: TitleParams;
  ParkingInfoTable: TitleParams;
  Scanner: TitleParams;
};
