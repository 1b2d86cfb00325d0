import type { ParkingAccessReply, ParkingTransactionRecord } from '../types';

/** true, a number other than 0, a non-empty text, or any record or list. */
export function isTrueLike(value: unknown): boolean {
  if (value === true) return true;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value !== '';
  return typeof value === 'object' && value !== null;
}

/** Location id to the chosen vehicle id, or null for "- Select -". */
export type Choices = Record<number, number | null>;

/** A vehicle at a location. */
export interface VehicleAt {
  locationId: number;
  vehicleId: number;
}

export interface PanelStart {
  choices: Choices;
  exitMode: boolean;
  parkEnabled: boolean;
  /** The vehicle inside while parked (see `vehicleInside`). */
  parked: VehicleAt | null;
}

/** Whether the locations list the vehicle at that location. */
function listed(reply: ParkingAccessReply, at: VehicleAt | null | undefined): at is VehicleAt {
  return (
    !!at &&
    reply.locations.some(
      (loc) =>
        loc.LocationId === at.locationId &&
        loc.UserWiseRegisteredVehicles.some((v) => v.VehicleId === at.vehicleId),
    )
  );
}

/**
 * The vehicle inside while the standing says parked: the one the grant names; where the grant names
 * none, the one this app saw parked (`seen`) while the lists still hold it, else the first vehicle
 * of the first location that has one. Null when no location lists a vehicle.
 */
export function vehicleInside(reply: ParkingAccessReply, seen?: VehicleAt | null): VehicleAt | null {
  const { LocationId, VehicleId } = reply.grant;
  if (LocationId > 0 && VehicleId > 0) return { locationId: LocationId, vehicleId: VehicleId };
  if (listed(reply, seen)) return seen;
  const first = reply.locations.find((loc) => loc.UserWiseRegisteredVehicles.length > 0);
  return first
    ? { locationId: first.LocationId, vehicleId: first.UserWiseRegisteredVehicles[0].VehicleId }
    : null;
}

/**
 * The panel's state after an access load: every location on "- Select -", or while parked each
 * location on its first vehicle (locked) and the vehicle inside at its location. "Park" is enabled
 * exactly when no location is unchosen.
 */
export function startFromReply(reply: ParkingAccessReply, seen?: VehicleAt | null): PanelStart {
  const exitMode = reply.grant.IsExit;
  const parked = exitMode ? vehicleInside(reply, seen) : null;
  const choices: Choices = {};
  for (const loc of reply.locations) {
    const vehicles = loc.UserWiseRegisteredVehicles;
    const inside =
      parked && parked.locationId === loc.LocationId
        ? vehicles.find((v) => v.VehicleId === parked.vehicleId)
        : undefined;
    const shown = inside ?? vehicles[0];
    choices[loc.LocationId] = exitMode && shown ? shown.VehicleId : null;
  }
  return {
    choices,
    exitMode,
    parkEnabled: Object.values(choices).every((choice) => choice !== null),
    parked,
  };
}

/**
 * The transaction record. A park names the vehicle that passed the location check, while it is still
 * the location's choice; an exit names the vehicle inside. Without such a vehicle no record is built.
 */
export function prepareFormData(
  reply: ParkingAccessReply | null,
  isExit: boolean,
  vehicle: VehicleAt | null,
  choices: Choices,
): ParkingTransactionRecord {
  if (!reply) throw new Error('No parking access loaded');
  if (!vehicle) throw new Error(isExit ? 'No parked vehicle to exit' : 'No checked vehicle to park');
  if (!isExit && choices[vehicle.locationId] !== vehicle.vehicleId) {
    throw new Error('The checked vehicle is no longer chosen');
  }
  const { grant } = reply;
  return {
    Id: 0,
    EmployeeId: grant.EmployeeId || '',
    ParkingTypeId: grant.ParkingTypeId || 0,
    LocationId: vehicle.locationId || 0,
    InventoryId: grant.InventoryId || 0,
    VehicleId: vehicle.vehicleId || 0,
    IsExit: isExit,
    IsParkingExitFromSameLocation: grant.IsParkingExitFromSameLocation || false,
    IsRegistered: grant.IsRegistered || false,
  };
}
