import {
  asBoolean,
  asNumber,
  asRecord,
  asRecords,
  asString,
  isRecord,
  readPageRows,
  readSelectItems,
} from '@/app/api';

import { isTrueLike } from './access';
import { readDate } from './registration';

import type {
  EmployeeParkingRecord,
  EmployeeParkingView,
  ExitToken,
  ParkingAccessReply,
  ParkingTransactionAnswer,
  ParkingLocationEntry,
  ParkingSpaceInfo,
  RegistrationModel,
  RegistrationRow,
} from '../types';

/** A location's rows of spaces; left out, the location has none. A number left out reads as 0. */
function readSpaceRows(value: unknown): ParkingSpaceInfo[] {
  if (value === undefined || value === null) return [];
  return readPageRows(value, (row, fields) => ({
    VehicleType: fields.text(row.VehicleType),
    TotalParkingSpace: fields.number(row.TotalParkingSpace) ?? 0,
    OcupiedParkingSpace: fields.number(row.OcupiedParkingSpace) ?? 0,
    FreeParkingSpace: fields.number(row.FreeParkingSpace) ?? 0,
  }));
}

/**
 * The occupancy list: a list of locations, each with its rows of spaces. A location without a name
 * to show, or a field of another type, fails it (as the service failing), so that the tables keep
 * what they show instead of losing locations.
 */
export function readOccupancyList(answer: unknown): ParkingLocationEntry[] {
  return readPageRows(answer, (entry, fields) => {
    const ParkingLocation = fields.text(entry.ParkingLocation);
    return ParkingLocation.trim() === ''
      ? undefined
      : {
          ParkingLocationId: fields.number(entry.ParkingLocationId) ?? 0,
          ParkingLocation,
          ParkingSpaceInfoLists: readSpaceRows(entry.ParkingSpaceInfoLists),
        };
  });
}

/**
 * The occupancy answer of a load: a list, or a failure that keeps what is shown. Anything else (an
 * error's body, null) carries no occupancy, so it must not empty the tables; its `Message`, where it
 * has one, says why.
 */
export function readOccupancyAnswer(answer: unknown): ParkingLocationEntry[] {
  if (!Array.isArray(answer)) {
    throw new Error(asString(asRecord(answer).Message) || 'The answer holds no parking data.');
  }
  return readOccupancyList(answer);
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
    VehicleTypeSelectList: readSelectItems(r.VehicleTypeSelectList),
    DriverName: asString(r.DriverName),
    DriverMobile: asString(r.DriverMobile),
    DriverImage: asString(r.DriverImage),
    IsExit: asBoolean(r.IsExit),
  };
}

/**
 * The access answer, or null when it carries no location list (then the panel keeps what it has).
 * An empty list counts as a list.
 */
export function readAccessReply(answer: unknown): ParkingAccessReply | null {
  const root = asRecord(answer);
  const access = asRecord(root.SelfParkingAccess);
  if (!Array.isArray(access.UserWiseParkingLocations)) return null;
  const grant = asRecord(root.ParkingAccessGrant);
  return {
    locations: asRecords(access.UserWiseParkingLocations).map((loc) => ({
      LocationId: asNumber(loc.LocationId),
      LocationName: asString(loc.LocationName),
      UserWiseRegisteredVehicles: asRecords(loc.UserWiseRegisteredVehicles).map((v) => ({
        VehicleId: asNumber(v.VehicleId),
        VehicleTypeName: asString(v.VehicleTypeName),
        VehicleNumber: asString(v.VehicleNumber),
      })),
    })),
    grant: {
      IsExit: asBoolean(grant.IsExit),
      EmployeeId: asString(grant.EmployeeId),
      ParkingTypeId: asNumber(grant.ParkingTypeId),
      InventoryId: asNumber(grant.InventoryId),
      IsParkingExitFromSameLocation: asBoolean(grant.IsParkingExitFromSameLocation),
      IsRegistered: asBoolean(grant.IsRegistered),
      LocationId: asNumber(grant.LocationId),
      VehicleId: asNumber(grant.VehicleId),
    },
  };
}

/** The exit answer's four shown lines, each as text. */
export function readExitToken(answer: unknown): ExitToken {
  const r = asRecord(answer);
  return {
    Date: asString(r.Date),
    TokenId: asString(r.TokenId),
    VehicleNumber: asString(r.VehicleNumber),
    ContactNumber: asString(r.ContactNumber),
  };
}

/**
 * One page of the registration list; rows are kept whole (the form is opened with them), the shown
 * fields read as texts. A page that is no list, a row without a code to open it by or with a shown
 * field of another type fails the page.
 */
export function readRegistrationRows(answer: unknown): RegistrationRow[] {
  return readPageRows(answer, (row, fields) => ({
    ...row,
    RegistrationCode: asString(fields.id(row.RegistrationCode)),
    VehicleTypeName: fields.text(row.VehicleTypeName),
    Status: fields.text(row.Status),
  }));
}

export function readRegistrationModel(answer: unknown): RegistrationModel {
  const m = asRecord(answer);
  return {
    RegistrationTypes: readSelectItems(m.RegistrationTypes),
    RegistrationTypeId: asString(m.RegistrationTypeId),
    EmployeeId: asString(m.EmployeeId),
    EmployeeName: asString(m.EmployeeName),
    Mobile: asString(m.Mobile),
    Designation: asString(m.Designation),
    LicenseNumber: asString(m.LicenseNumber),
    ValidityStartDate: readDate(m.ValidityStartDate),
    ValidityEndDate: readDate(m.ValidityEndDate),
    IsUpdate: asBoolean(m.IsUpdate),
    VehicleTypes: readSelectItems(m.VehicleTypes),
    VehicleType: asString(m.VehicleType),
    VehicleNumber: asString(m.VehicleNumber),
    VehicleImageByteString: asString(m.VehicleImageByteString),
    DriverName: asString(m.DriverName),
    DriverMobile: asString(m.DriverMobile),
    DriverLicenseNumber: asString(m.DriverLicenseNumber),
    ValidityStartDateDriver: readDate(m.ValidityStartDateDriver),
    ValidityEndDateDriver: readDate(m.ValidityEndDateDriver),
    DriverImageByteString: asString(m.DriverImageByteString),
    Id: asNumber(m.Id),
    DriverLicenseIdForUpdate: asNumber(m.DriverLicenseIdForUpdate),
    DriverIdForUpdate: asNumber(m.DriverIdForUpdate),
    VehicleIdForUpdate: asNumber(m.VehicleIdForUpdate),
    RegistrationGlobalTypeName: asString(m.RegistrationGlobalTypeName),
    Status: asString(m.Status),
  };
}

/** The `Message` of a registration answer's `message` record (also of a refusal's body). */
export function readNestedMessage(answer: unknown): string {
  return asString(asRecord(asRecord(answer).message).Message);
}

/** A self-service park or exit's answer: taken when it is a true-like value; the exit's token fields. */
export function readTransactionAnswer(answer: unknown): ParkingTransactionAnswer {
  return { accepted: isTrueLike(answer), exitToken: readExitToken(answer) };
}
