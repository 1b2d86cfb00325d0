// Parking: occupancy for everyone, employee lookup and park/exit for the security guard.
import type { RouteModule } from '../context';
import { GUARD_ROLE, type EmployeeParking } from '../seed';
import { requireRole, requireUser } from '../sessions';
import {
  badRequest,
  boolean,
  bodyOf,
  HttpError,
  integer,
  integerLike,
  optionalText,
  text,
} from '../validate';

export const parkingRoutes: RouteModule = (app, ctx) => {
  const { state } = ctx;
  const typeName = (id: number) => state.vehicleTypes.find((t) => t.Id === id)?.Name;
  const location = (id: number) => state.parkingLocations.find((l) => l.ParkingLocationId === id);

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
    const employeeId = (optionalText(body, 'EmployeeId', { max: 50 }) ?? '').trim();
    const qrCode = (optionalText(body, 'QRCode', { max: 200 }) ?? '').trim();
    let found: EmployeeParking | undefined;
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
      const { locationId: parkedAt, rowIndex } = parking.parked;
      const row = location(parkedAt)?.rows[rowIndex];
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
    const rowIndex = here.rows.findIndex(
      (r) => r.VehicleTypeId === vehicleTypeId && r.OcupiedParkingSpace < r.TotalParkingSpace,
    );
    if (rowIndex < 0) {
      const hasType = here.rows.some((r) => r.VehicleTypeId === vehicleTypeId);
      throw hasType
        ? new HttpError(409, `No free ${type} space at ${here.ParkingLocation}.`)
        : badRequest(`${here.ParkingLocation} has no spaces for ${type}.`);
    }
    here.rows[rowIndex].OcupiedParkingSpace += 1;
    parking.parked = { locationId, rowIndex, vehicleNumber, vehicleTypeId, since: ctx.now() };
    return { IsSuccess: true, Message: `Parked at ${here.ParkingLocation}.`, Data: employeeRecord(parking) };
  });
};
