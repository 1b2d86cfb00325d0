// The car park's self-service side: where each location lies, which vehicles each employee
// registered for which locations, and the employees' registrations with their documents.

/** A location's position in decimal degrees and the distance within which a phone counts as there. */
export interface LocationPlace {
  latitude: number;
  longitude: number;
  radiusMeters: number;
}

/** A vehicle an employee may park by self-service at the listed locations. */
export interface RegisteredVehicle {
  VehicleId: number;
  UserId: number;
  VehicleTypeId: number;
  VehicleNumber: string;
  locationIds: number[];
}

export interface StoredDocument {
  id: number;
  name: string;
  mimeType: string;
  size: number;
  /** Where its bytes are (see documents.ts). */
  file: string;
}

export interface Registration {
  Id: number;
  UserId: number;
  RegistrationCode: string;
  RegistrationTypeId: number;
  Status: string;
  LicenseNumber: string;
  /** ISO date-times, or the empty text. */
  ValidityStartDate: string;
  ValidityEndDate: string;
  VehicleTypeId: number;
  VehicleNumber: string;
  DriverName: string;
  DriverMobile: string;
  DriverLicenseNumber: string;
  ValidityStartDateDriver: string;
  ValidityEndDateDriver: string;
  vehicleDocument?: StoredDocument;
  driverDocument?: StoredDocument;
  VehicleIdForUpdate: number;
  DriverLicenseIdForUpdate: number;
  DriverIdForUpdate: number;
  createdAt: number;
}

export interface RegistrationType {
  Id: number;
  Name: string;
}

export const REGISTRATION_TYPES: readonly RegistrationType[] = [
  { Id: 1, Name: 'Self Driven' },
  { Id: 2, Name: 'Driver Driven Or Both' },
];

/** A passed location check: a park is accepted only at a location checked a short while before. */
export interface PassedCheck {
  locationId: number;
  at: number;
}

export interface CarPark {
  places: Map<number, LocationPlace>;
  vehicles: RegisteredVehicle[];
  registrations: Registration[];
  passedChecks: Map<number, PassedCheck>;
  nextTokenId: () => number;
}

const DAY = 24 * 3600_000;

export function createCarPark({ now, nextId }: { now: number; nextId: () => number }): CarPark {
  const places = new Map<number, LocationPlace>([
    [1, { latitude: 23.7806, longitude: 90.407, radiusMeters: 200 }],
    [2, { latitude: 23.7925, longitude: 90.4078, radiusMeters: 150 }],
    [3, { latitude: 23.77, longitude: 90.4, radiusMeters: 100 }],
  ]);

  const vehicles: RegisteredVehicle[] = [
    { VehicleId: 101, UserId: 1001, VehicleTypeId: 1, VehicleNumber: 'DHK-GA-11-2233', locationIds: [1, 2] },
    { VehicleId: 102, UserId: 1001, VehicleTypeId: 2, VehicleNumber: 'DHK-LA-33-7788', locationIds: [1, 2] },
    { VehicleId: 103, UserId: 1003, VehicleTypeId: 2, VehicleNumber: 'DHK-HA-22-4455', locationIds: [1, 3] },
  ];

  const iso = (offsetDays: number) => new Date(now + offsetDays * DAY).toISOString();
  const statuses = ['Approved', 'Pending', 'Rejected', 'Approved', 'Pending'];
  const registrations: Registration[] = [];
  // Enough of the employee's registrations for more than one page of the list.
  for (let i = 0; i < 14; i += 1) {
    const driverDriven = i % 3 === 1;
    const id = nextId();
    registrations.push({
      Id: id,
      UserId: 1001,
      RegistrationCode: `REG-${String(2401 + i)}`,
      RegistrationTypeId: driverDriven ? 2 : 1,
      Status: statuses[i % statuses.length],
      LicenseNumber: `DL-1001-${String(10 + i)}`,
      ValidityStartDate: iso(-400 + i),
      ValidityEndDate: iso(700 + i),
      VehicleTypeId: i % 2 === 0 ? 1 : 2,
      VehicleNumber: i % 2 === 0 ? 'DHK-GA-11-2233' : 'DHK-LA-33-7788',
      DriverName: driverDriven ? 'Abdul Karim' : '',
      DriverMobile: driverDriven ? '01810000001' : '',
      DriverLicenseNumber: driverDriven ? `DL-DRV-${String(50 + i)}` : '',
      ValidityStartDateDriver: driverDriven ? iso(-300) : '',
      ValidityEndDateDriver: driverDriven ? iso(365) : '',
      VehicleIdForUpdate: 101 + (i % 2),
      DriverLicenseIdForUpdate: driverDriven ? 700 + i : 0,
      DriverIdForUpdate: driverDriven ? 800 + i : 0,
      createdAt: now - (30 - i) * DAY,
    });
  }
  registrations.push({
    Id: nextId(),
    UserId: 1003,
    RegistrationCode: 'REG-3101',
    RegistrationTypeId: 1,
    Status: 'Approved',
    LicenseNumber: 'DL-1003-01',
    ValidityStartDate: iso(-100),
    ValidityEndDate: iso(900),
    VehicleTypeId: 2,
    VehicleNumber: 'DHK-HA-22-4455',
    DriverName: '',
    DriverMobile: '',
    DriverLicenseNumber: '',
    ValidityStartDateDriver: '',
    ValidityEndDateDriver: '',
    VehicleIdForUpdate: 103,
    DriverLicenseIdForUpdate: 0,
    DriverIdForUpdate: 0,
    createdAt: now - 10 * DAY,
  });

  let token = 9000;
  return { places, vehicles, registrations, passedChecks: new Map(), nextTokenId: () => token++ };
}

/** Great-circle distance in metres between two positions. */
export function distanceMeters(
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
) {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const earth = 6371000;
  const dLat = rad(b.latitude - a.latitude);
  const dLon = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * earth * Math.asin(Math.min(1, Math.sqrt(h)));
}
