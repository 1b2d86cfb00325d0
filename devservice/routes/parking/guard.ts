// The security guard's desk: the employee look-up by QR code or id, and park or exit.
import type { RouteModule } from '../../context';
import { GUARD_ROLE, type EmployeeParking } from '../../seed/seed';
import { requireRole } from '../../sessions';
import {
  badRequest,
  boolean,
  bodyOf,
  HttpError,
  integer,
  integerLike,
  optionalText,
  text,
} from '../../validate';
import { parkingView } from './view';

/**
 * Both routes work on the same parking records: the look-up returns one, and the transaction takes
 * its fields back and changes the standing and the space count.
 */
export const guardRoutes: RouteModule = (app, ctx) => {
  const { state } = ctx;
  const { typeName, location, employeeRecord, byEmployeeId } = parkingView(ctx);

  app.post('/kivo/api/ParkingApi/GetEmpInfoWhileParking', async (request) => {
    requireRole(ctx, request, GUARD_ROLE);
    const body = bodyOf(request.body);
    if (!location(integer(body, 'LocationId'))) throw badRequest('Unknown parking location.');
    // A null or absent value becomes an empty string here, so the choice below has to test only
    // for ''.
    const employeeId = (optionalText(body, 'EmployeeId', { max: 50 }) ?? '').trim();
    const qrCode = (optionalText(body, 'QRCode', { max: 200 }) ?? '').trim();
    let found: EmployeeParking | undefined;
    // A QR code takes precedence and must match exactly; when it matches nobody, the id is not
    // tried.
    if (qrCode !== '') found = [...state.parkingByUser.values()].find((p) => p.QRCode === qrCode);
    else if (employeeId !== '') found = byEmployeeId(employeeId);
    // Without EmployeeId the app reports that nobody was found.
    if (!found) return { Message: 'No employee matches this QR code or id.' };
    return employeeRecord(found);
  });

  // The handler has no await, so the standing check, the search for a space and the count run
  // without another request in between. An await among them would let two requests take the same
  // last space.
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
      // The exit frees the space at the location and row stored when parking, not at the
      // LocationId of the request.
      const { locationId: parkedAt, rowIndex } = parking.parked;
      const row = location(parkedAt)?.rows[rowIndex];
      // The count never drops below zero, and a row that no longer exists does not stop the exit.
      if (row && row.OcupiedParkingSpace > 0) row.OcupiedParkingSpace -= 1;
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
    // A location may list a vehicle type in several rows, so the first one with room is taken:
    // with rows 5 of 5 and 2 of 4, the second.
    const rowIndex = here.rows.findIndex(
      (r) => r.VehicleTypeId === vehicleTypeId && r.OcupiedParkingSpace < r.TotalParkingSpace,
    );
    if (rowIndex < 0) {
      // Tells a full car park (409) from one without rows for this type (400).
      const hasType = here.rows.some((r) => r.VehicleTypeId === vehicleTypeId);
      throw hasType
        ? new HttpError(409, `No free ${type} space at ${here.ParkingLocation}.`)
        : badRequest(`${here.ParkingLocation} has no spaces for ${type}.`);
    }
    here.rows[rowIndex].OcupiedParkingSpace += 1;
    // The row index is kept so that the exit lowers the same row that was raised here.
    parking.parked = { locationId, rowIndex, vehicleNumber, vehicleTypeId, since: ctx.now() };
    return { IsSuccess: true, Message: `Parked at ${here.ParkingLocation}.`, Data: employeeRecord(parking) };
  });
};
