// Parking: occupancy for everyone, employee lookup and park/exit for the security guard,
// self-service park and exit after a location check, and the employees' registrations.
import type { RouteModule } from '../context';
import { displayDay } from '../dates';
import { distanceMeters } from '../seed/seedParking';
import { GUARD_ROLE, type EmployeeParking } from '../seed/seed';
import { requireRole, requireUser } from '../sessions';
import {
  badRequest,
  boolean,
  bodyOf,
  HttpError,
  integer,
  integerLike,
  optionalText,
  queryOf,
  text,
} from '../validate';
import { registrationRoutes } from './parkingRegistration';

/** How long a passed location check allows a park. */
const CHECK_VALID_MS = 10 * 60_000;

/**
 * Registers the parking handlers, which all work on the records in ctx.state. A parked vehicle is
 * held in two places, the row's occupied count and the employee's parked entry, and the two must
 * change together: a park adds one and sets parked, an exit takes one off and clears it. Guard and
 * self-service routes share these records, so either can end a park the other began. The handlers
 * here do not await between checking and changing them; an await there would let two requests take
 * the same last space.
 */
export const parkingRoutes: RouteModule = (app, ctx) => {
  const { state } = ctx;
  // Gives undefined for an unknown id; lists then show 'Other', while a park by the guard is
  // refused.
  const typeName = (id: number) => state.vehicleTypes.find((t) => t.Id === id)?.Name;
  const location = (id: number) => state.parkingLocations.find((l) => l.ParkingLocationId === id);

  // Free space is worked out on each call and not stored: 40 spaces with 12 occupied give 28.
  const occupancy = () =>
    state.parkingLocations.map((loc) => ({
      ParkingLocationId: loc.ParkingLocationId,
      ParkingLocation: loc.ParkingLocation,
      ParkingSpaceInfoLists: loc.rows.map((row) => ({
        VehicleTypeId: row.VehicleTypeId,
        VehicleType: typeName(row.VehicleTypeId) ?? 'Other',
        TotalParkingSpace: row.TotalParkingSpace,
        OcupiedParkingSpace: row.OcupiedParkingSpace,
        FreeParkingSpace: row.TotalParkingSpace - row.OcupiedParkingSpace,
      })),
    }));

  /** The employee parking record the guard's screen shows and sends back. */
  const employeeRecord = (parking: EmployeeParking) => {
    // The user may be missing from the map; the name fields are then empty strings and the record
    // is still usable.
    const user = state.users.get(parking.UserId);
    const parked = parking.parked;
    return {
      UserId: parking.UserId,
      EmployeeId: user?.EmployeeId ?? '',
      EmployeeName: user?.EmployeeName ?? '',
      Designation: user?.Designation ?? '',
      // While parked, the vehicle inside is the one that leaves.
      VehicleNumber: parked ? parked.vehicleNumber : parking.VehicleNumber,
      VehicleTypeId: parked ? parked.vehicleTypeId : parking.VehicleTypeId,
      VehicleTypeSelectList: [
        { Text: 'Select Vehicle Type', Value: '0' },
        ...state.vehicleTypes.map((t) => ({ Text: t.Name, Value: String(t.Id) })),
      ],
      ...(parking.DriverName ? { DriverName: parking.DriverName } : {}),
      ...(parking.DriverMobile ? { DriverMobile: parking.DriverMobile } : {}),
      ...(parking.DriverImage ? { DriverImage: parking.DriverImage } : {}),
      IsExit: parked !== undefined,
    };
  };

  /** By employee id (any letter case) or by user id. */
  const byEmployeeId = (id: string): EmployeeParking | undefined => {
    // Finds only users who have a parking record. For user 1001 with employee id ZT-1001, both "
    // zt-1001 " and "1001" match, but "01001" does not, since the user id is compared as text.
    const wanted = id.trim().toLowerCase();
    for (const parking of state.parkingByUser.values()) {
      const user = state.users.get(parking.UserId);
      if (user && (user.EmployeeId.toLowerCase() === wanted || String(user.UserId) === wanted))
        return parking;
    }
    return undefined;
  };

  app.get('/kivo/api/ParkingApi/DailyParkingGraph', async (request) => {
    requireUser(ctx, request);
    return occupancy();
  });

  app.post('/kivo/api/ParkingApi/GetEmpInfoWhileParking', async (request) => {
    requireRole(ctx, request, GUARD_ROLE);
    const body = bodyOf(request.body);
    if (!location(integer(body, 'LocationId'))) throw badRequest('Unknown parking location.');
    // Trimming makes a field of blanks count as missing.
    const employeeId = (optionalText(body, 'EmployeeId', { max: 50 }) ?? '').trim();
    const qrCode = (optionalText(body, 'QRCode', { max: 200 }) ?? '').trim();
    let found: EmployeeParking | undefined;
    // The QR code wins when both are given, with no fallback to the id. The test for an empty code
    // matters: records made by standingOf have an empty QRCode, and an empty search would match
    // the first of them.
    if (qrCode !== '') found = [...state.parkingByUser.values()].find((p) => p.QRCode === qrCode);
    else if (employeeId !== '') found = byEmployeeId(employeeId);
    // Without EmployeeId the app reports that nobody was found.
    if (!found) return { Message: 'No employee matches this QR code or id.' };
    return employeeRecord(found);
  });

  app.post('/kivo/api/parkingApi/SaveParkingTransaction_Security', async (request) => {
    requireRole(ctx, request, GUARD_ROLE);
    const body = bodyOf(request.body);
    const employeeId = text(body, 'EmployeeId', { max: 50, allowEmpty: false });
    const isExit = boolean(body, 'IsExit');
    const locationId = integer(body, 'LocationId');
    const vehicleNumber = text(body, 'VehicleNumber', { max: 30 }).trim();
    const vehicleTypeId = integerLike(body, 'VehicleTypeId');

    const parking = byEmployeeId(employeeId);
    if (!parking) throw new HttpError(404, 'No employee matches this id.');
    const here = location(locationId);
    if (!here) throw badRequest('Unknown parking location.');
    // The record the guard acted on must still be current: a park for a vehicle inside, or an
    // exit for one outside, would count a space twice.
    if (isExit !== (parking.parked !== undefined)) {
      throw new HttpError(
        409,
        isExit
          ? 'This vehicle is not parked. Search again.'
          : 'This vehicle is already parked. Search again.',
      );
    }

    if (parking.parked) {
      // The space is given back in the row taken at parking time, even if the guard stands at
      // another location; LocationId only has to be a known one.
      const { locationId: parkedAt, rowIndex } = parking.parked;
      const row = location(parkedAt)?.rows[rowIndex];
      // The check keeps the count from going below zero, and an exit still succeeds if the row can
      // no longer be found.
      if (row && row.OcupiedParkingSpace > 0) row.OcupiedParkingSpace -= 1;
      // Must come before employeeRecord, so that the returned record shows the registered vehicle
      // again and IsExit false.
      parking.parked = undefined;
      return {
        IsSuccess: true,
        Message: `Exit recorded at ${location(parkedAt)?.ParkingLocation ?? here.ParkingLocation}.`,
        Data: employeeRecord(parking),
      };
    }

    if (vehicleNumber === '') throw badRequest('Enter the vehicle number.');
    const type = typeName(vehicleTypeId);
    if (type === undefined) throw badRequest('Choose the vehicle type.');
    // A location may have several rows for one type; the first with room is taken. With 10 spaces
    // and 9 occupied the row still matches, and the next search passes over it.
    const rowIndex = here.rows.findIndex(
      (r) => r.VehicleTypeId === vehicleTypeId && r.OcupiedParkingSpace < r.TotalParkingSpace,
    );
    if (rowIndex < 0) {
      // Tells a full type (409, which may pass) from a type the location does not offer at all
      // (400).
      const hasType = here.rows.some((r) => r.VehicleTypeId === vehicleTypeId);
      throw hasType
        ? new HttpError(409, `No free ${type} space at ${here.ParkingLocation}.`)
        : badRequest(`${here.ParkingLocation} has no spaces for ${type}.`);
    }
    here.rows[rowIndex].OcupiedParkingSpace += 1;
    // Keeps the number and type as the guard entered them, which may differ from the employee's
    // registered vehicle. The rowIndex is what lets the exit free this same row, so the order of a
    // location's rows must not change while vehicles are inside.
    parking.parked = { locationId, rowIndex, vehicleNumber, vehicleTypeId, since: ctx.now() };
    return { IsSuccess: true, Message: `Parked at ${here.ParkingLocation}.`, Data: employeeRecord(parking) };
  });

  // Self-service.

  const { carPark } = state;
  // Makes a blank record on first use and stores it in the shared map, so changes to it last and
  // the guard can find the employee from then on. Type 0 fits the "Select Vehicle Type" entry of
  // the guard's list.
  const standingOf = (userId: number): EmployeeParking => {
    let parking = state.parkingByUser.get(userId);
    if (!parking) {
      parking = { UserId: userId, QRCode: '', VehicleNumber: '', VehicleTypeId: 0 };
      state.parkingByUser.set(userId, parking);
    }
    return parking;
  };
  const vehiclesOf = (userId: number) => carPark.vehicles.filter((v) => v.UserId === userId);
  // A user may use a location as soon as one of their vehicles is registered for it; without
  // vehicles the list is empty.
  const locationsOf = (userId: number) =>
    state.parkingLocations.filter((loc) =>
      vehiclesOf(userId).some((v) => v.locationIds.includes(loc.ParkingLocationId)),
    );
  /** The registered vehicle that is inside, if the one inside is registered. */
  const vehicleInside = (parking: EmployeeParking) =>
    parking.parked
      ? vehiclesOf(parking.UserId).find(
          (v) =>
            v.VehicleNumber === parking.parked?.vehicleNumber &&
            v.VehicleTypeId === parking.parked?.vehicleTypeId,
        )
      : undefined;

  app.get('/kivo/api/ParkingApi/LocationWiseParkingByUser', async (request) => {
    const user = requireUser(ctx, request);
    const query = queryOf(request.query);
    // Both sides are compared as text, so a missing userId becomes an empty string and is refused
    // as well.
    if (String(query.userId ?? '') !== String(user.UserId)) {
      throw new HttpError(403, 'You can see only your own parking.');
    }
    const parking = standingOf(user.UserId);
    // Undefined when nothing is parked, or when the guard parked a vehicle that is not registered
    // to this user; VehicleId is then 0, the value the exit expects back.
    const inside = vehicleInside(parking);
    return {
      SelfParkingAccess: {
        UserWiseParkingLocations: locationsOf(user.UserId).map((loc) => ({
          LocationId: loc.ParkingLocationId,
          LocationName: loc.ParkingLocation,
          UserWiseRegisteredVehicles: vehiclesOf(user.UserId)
            .filter((v) => v.locationIds.includes(loc.ParkingLocationId))
            .map((v) => ({
              VehicleId: v.VehicleId,
              VehicleTypeName: typeName(v.VehicleTypeId) ?? 'Other',
              VehicleNumber: v.VehicleNumber,
            })),
        })),
      },
      ParkingAccessGrant: {
        IsExit: parking.parked !== undefined,
        EmployeeId: user.EmployeeId,
        ParkingTypeId: 1,
        InventoryId: 0,
        IsParkingExitFromSameLocation: true,
        IsRegistered: vehiclesOf(user.UserId).length > 0,
        LocationId: parking.parked?.locationId ?? 0,
        VehicleId: inside?.VehicleId ?? 0,
      },
    };
  });

  const coordinate = (value: unknown, key: string, limit: number): number => {
    // A value that is not a string, such as the array from a repeated parameter, is treated as
    // empty.
    const textValue = typeof value === 'string' ? value.trim() : '';
    // Number('') is 0, which would pass as a real coordinate, so an empty value is turned into NaN
    // and refused. The limits themselves are allowed: a latitude of 90 passes, 90.1 does not.
    const number = textValue === '' ? NaN : Number(textValue);
    if (!Number.isFinite(number) || Math.abs(number) > limit)
      throw badRequest(`${key} must be a number of degrees.`);
    return number;
  };

  app.get('/kivo/api/ParkingApi/CoordinateWiseAccess', async (request) => {
    const user = requireUser(ctx, request);
    const query = queryOf(request.query);
    const locationId = Number(query.locationid);
    // A missing or non-numeric id becomes NaN and ends as an unknown location.
    const here = Number.isSafeInteger(locationId) ? location(locationId) : undefined;
    if (!here) throw badRequest('Unknown parking location.');
    const latitude = coordinate(query.latitude, 'latitude', 90);
    const longitude = coordinate(query.longitude, 'longitude', 180);
    if (!locationsOf(user.UserId).some((loc) => loc.ParkingLocationId === locationId)) {
      throw new HttpError(403, 'You may not park at this location.');
    }
    const place = carPark.places.get(locationId);
    // A location without a stored place is never in range; a distance equal to the radius still
    // is.
    const inRange =
      place !== undefined && distanceMeters(place, { latitude, longitude }) <= place.radiusMeters;
    // Remembers the pass for SaveParkingTransaction. There is one entry per user, so a pass at
    // another location replaces it.
    if (inRange) carPark.passedChecks.set(user.UserId, { locationId, at: ctx.now() });
    return inRange;
  });

  app.post('/kivo/api/ParkingApi/SaveParkingTransaction', async (request) => {
    const user = requireUser(ctx, request);
    const body = bodyOf(request.body);
    const employeeId = text(body, 'EmployeeId', { max: 50 });
    const isExit = boolean(body, 'IsExit');
    const locationId = integer(body, 'LocationId');
    const vehicleId = integer(body, 'VehicleId');
    // An exact comparison, unlike the guard's lookup, which ignores case and also takes user ids.
    if (employeeId !== user.EmployeeId) throw new HttpError(403, 'You can park only for yourself.');
    const parking = standingOf(user.UserId);
    const here = location(locationId);
    if (!here) throw badRequest('Unknown parking location.');

    // An exit needs no location check, only the location and vehicle that match the park.
    if (isExit) {
      if (!parking.parked) throw new HttpError(409, 'Your vehicle is not parked.');
      const inside = vehicleInside(parking);
      // A vehicle inside that is not registered counts as id 0, so the VehicleId 0 reported by
      // LocationWiseParkingByUser lets its owner exit.
      if (parking.parked.locationId !== locationId || (inside?.VehicleId ?? 0) !== vehicleId) {
        throw new HttpError(409, 'This is not the vehicle that is parked.');
      }
      // The stored row index fits here.rows only because the location was just found to be the
      // same.
      const row = here.rows[parking.parked.rowIndex];
      if (row && row.OcupiedParkingSpace > 0) row.OcupiedParkingSpace -= 1;
      // Copied for the receipt before the next line clears the entry.
      const vehicleNumber = parking.parked.vehicleNumber;
      parking.parked = undefined;
      // Hours and minutes are in the server's local time zone and padded, so five past nine reads
      // 09:05.
      const at = new Date(ctx.now());
      return {
        Date: `${displayDay(at)} ${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`,
        TokenId: `EXT-${carPark.nextTokenId()}`,
        VehicleNumber: vehicleNumber,
        ContactNumber: user.MobileNumber,
      };
    }

    if (parking.parked) throw new HttpError(409, 'Your vehicle is already parked.');
    const vehicle = vehiclesOf(user.UserId).find((v) => v.VehicleId === vehicleId);
    // Looking only among the user's own vehicles gives someone else's VehicleId the same refusal
    // as an unregistered one.
    if (!vehicle || !vehicle.locationIds.includes(locationId)) {
      throw new HttpError(403, 'This vehicle is not registered for this location.');
    }
    const check = carPark.passedChecks.get(user.UserId);
    // The pass must be for this very location and at most ten minutes old: one from 12:00:00 still
    // holds at 12:10:00 and fails after that.
    if (!check || check.locationId !== locationId || ctx.now() - check.at > CHECK_VALID_MS) {
      throw new HttpError(403, 'Check your position at this location first.');
    }
    const rowIndex = here.rows.findIndex(
      (r) => r.VehicleTypeId === vehicle.VehicleTypeId && r.OcupiedParkingSpace < r.TotalParkingSpace,
    );
    // No free space is answered with a plain false and not an error. The pass is kept, so the user
    // can try again while it is valid.
    if (rowIndex < 0) return false;
    here.rows[rowIndex].OcupiedParkingSpace += 1;
    parking.parked = {
      locationId,
      rowIndex,
      vehicleNumber: vehicle.VehicleNumber,
      vehicleTypeId: vehicle.VehicleTypeId,
      since: ctx.now(),
    };
    // A pass is good for one park; after an exit, the next park needs a new location check.
    carPark.passedChecks.delete(user.UserId);
    return true;
  });

  registrationRoutes(app, ctx);
};
