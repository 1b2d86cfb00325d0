// Self-service park and exit: the user's locations and vehicles, the location check, the transaction.
import type { RouteModule } from '../../context';
import { displayDay } from '../../dates';
import { distanceMeters } from '../../seed/seedParking';
import { requireUser } from '../../sessions';
import { badRequest, boolean, bodyOf, HttpError, integer, queryOf, text } from '../../validate';
import { CHECK_VALID_MS, parkingView } from './view';

/**
 * Lets a user park and leave without a guard. The first route reports where the user may park and
 * what is inside now, the second compares a position with a location and remembers a pass, and the
 * third books the park or the exit. A park needs a recent pass for the same location and uses it
 * up, while an exit needs none. The handlers share the user's standing, the passed checks and the
 * occupancy counts of the location rows.
 */
export const selfServiceRoutes: RouteModule = (app, ctx) => {
  const { carPark } = ctx.state;
  const { typeName, location, standingOf, vehiclesOf, locationsOf, vehicleInside, coordinate } =
    parkingView(ctx);

  app.get('/kivo/api/ParkingApi/LocationWiseParkingByUser', async (request) => {
    const user = requireUser(ctx, request);
    const query = queryOf(request.query);
    // The query value is text, so both sides are compared as strings; a missing userId becomes an
    // empty string and is refused.
    if (String(query.userId ?? '') !== String(user.UserId)) {
      throw new HttpError(403, 'You can see only your own parking.');
    }
    // For a user without a standing, this creates an empty one and stores it, so even this GET can
    // add to the state.
    const parking = standingOf(user.UserId);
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
  app.get('/kivo/api/ParkingApi/CoordinateWiseAccess', async (request) => {
    const user = requireUser(ctx, request);
    const query = queryOf(request.query);
    const locationId = Number(query.locationid);
    // A missing, fractional or non-numeric id never reaches the lookup and is answered as an
    // unknown location.
    const here = Number.isSafeInteger(locationId) ? location(locationId) : undefined;
    if (!here) throw badRequest('Unknown parking location.');
    const latitude = coordinate(query.latitude, 'latitude', 90);
    const longitude = coordinate(query.longitude, 'longitude', 180);
    if (!locationsOf(user.UserId).some((loc) => loc.ParkingLocationId === locationId)) {
      throw new HttpError(403, 'You may not park at this location.');
    }
    // A location with no stored place counts as out of range. The radius itself is inclusive: a
    // distance equal to it still passes.
    const place = carPark.places.get(locationId);
    const inRange =
      place !== undefined && distanceMeters(place, { latitude, longitude }) <= place.radiusMeters;
    // One pass is kept per user, so passing at a second location replaces the pass for the first.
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
    if (employeeId !== user.EmployeeId) throw new HttpError(403, 'You can park only for yourself.');
    const parking = standingOf(user.UserId);
    const here = location(locationId);
    if (!here) throw badRequest('Unknown parking location.');

    if (isExit) {
      if (!parking.parked) throw new HttpError(409, 'Your vehicle is not parked.');
      const inside = vehicleInside(parking);
      // A parked vehicle that matches no registered one counts as id 0, the same value
      // LocationWiseParkingByUser reports, so the exit must then name vehicle 0.
      if (parking.parked.locationId !== locationId || (inside?.VehicleId ?? 0) !== vehicleId) {
        throw new HttpError(409, 'This is not the vehicle that is parked.');
      }
      // The row index saved at parking frees the same row that was filled. The guard keeps the
      // count from dropping below zero.
      const row = here.rows[parking.parked.rowIndex];
      if (row && row.OcupiedParkingSpace > 0) row.OcupiedParkingSpace -= 1;
      // Read before the standing is cleared on the next line, because the receipt still needs it.
      const vehicleNumber = parking.parked.vehicleNumber;
      parking.parked = undefined;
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
    if (!vehicle || !vehicle.locationIds.includes(locationId)) {
      throw new HttpError(403, 'This vehicle is not registered for this location.');
    }
    const check = carPark.passedChecks.get(user.UserId);
    // A pass aged exactly 600,000 ms still counts; one millisecond more is refused.
    if (!check || check.locationId !== locationId || ctx.now() - check.at > CHECK_VALID_MS) {
      throw new HttpError(403, 'Check your position at this location first.');
    }
    // Takes the first row of the vehicle's type with room: a row at 20 of 20 is skipped, and one
    // at 4 of 10 becomes 5.
    const rowIndex = here.rows.findIndex(
      (r) => r.VehicleTypeId === vehicle.VehicleTypeId && r.OcupiedParkingSpace < r.TotalParkingSpace,
    );
    // A full location answers false rather than an error and leaves the pass in place, so a retry
    // within its time needs no new check.
    if (rowIndex < 0) return false;
    // There is no await between finding the row and counting it, so two requests cannot both take
    // the last space.
    here.rows[rowIndex].OcupiedParkingSpace += 1;
    parking.parked = {
      locationId,
      rowIndex,
      vehicleNumber: vehicle.VehicleNumber,
      vehicleTypeId: vehicle.VehicleTypeId,
      since: ctx.now(),
    };
    // The pass is spent only once the park is booked; the next park needs a new check.
    carPark.passedChecks.delete(user.UserId);
    return true;
  });
};
