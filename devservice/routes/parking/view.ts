// What the parking handlers share: occupancy, the employee records of the guard desk, the self-service
// standing, and the readers of positions.
import type { DevContext } from '../../context';
import type { EmployeeParking } from '../../seed/seed';
import { badRequest } from '../../validate';

/** How long a passed location check allows a park. */
export const CHECK_VALID_MS = 10 * 60_000;

/** The helpers the module's handlers share, over the instance's data. */
export function parkingView(ctx: DevContext) {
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
  const { carPark } = state;
  const standingOf = (userId: number): EmployeeParking => {
    let parking = state.parkingByUser.get(userId);
    if (!parking) {
      parking = { UserId: userId, QRCode: '', VehicleNumber: '', VehicleTypeId: 0 };
      state.parkingByUser.set(userId, parking);
    }
    return parking;
  };
  const vehiclesOf = (userId: number) => carPark.vehicles.filter((v) => v.UserId === userId);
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
  const coordinate = (value: unknown, key: string, limit: number): number => {
    const textValue = typeof value === 'string' ? value.trim() : '';
    const number = textValue === '' ? NaN : Number(textValue);
    if (!Number.isFinite(number) || Math.abs(number) > limit)
      throw badRequest(`${key} must be a number of degrees.`);
    return number;
  };
  return {
    typeName,
    location,
    occupancy,
    employeeRecord,
    byEmployeeId,
    standingOf,
    vehiclesOf,
    locationsOf,
    vehicleInside,
    coordinate,
  };
}
