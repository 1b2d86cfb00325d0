// Demo data, fresh for each server instance. Per-user records are keyed by the user's id.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { addDays, startOfDay } from '../dates';
import { hashPassword, type PasswordHash } from '../passwords';
import { seedDispatch, type DispatchState } from './seedDispatch';
import { seedCafeteria, type CafeteriaState } from './seedCafeteria';
import { createCarPark, type CarPark } from './seedParking';

export interface MenuChild {
  ChildTitle: string;
  ChildUrl?: string;
  ChildIcon: string;
  ChildIconType: string;
  ChildQuickLink: boolean;
}

export interface MenuRoot {
  RootTitle: string;
  RootUrl?: string;
  RootSystemName: string;
  RootIcon: string;
  RootIconType: string;
  RootKIVO: string;
  ChildNodes: MenuChild[];
}

export interface UserAccount {
  UserId: number;
  EmployeeId: string;
  EmployeeName: string;
  Email: string;
  MobileNumber: string;
  Designation: string;
  Department: string;
  /** Base64 text of a JPEG picture; empty when the user has none. */
  ThumbnailPhoto: string;
  OfficeAddress: string;
  LineManagerId: number;
  Roles: string[];
  Permissions: string[];
  DynamicMenu: MenuRoot[];
  password: PasswordHash;
}

export const GUARD_ROLE = 'SecurityGuard';

export interface LunchStatus {
  TodaysStatus: string;
  NextDaysStatus: string;
}

export interface VehicleType {
  Id: number;
  Name: string;
}

/** One row of a location's capacity; free spaces are always derived from these two. */
export interface ParkingRow {
  VehicleTypeId: number;
  TotalParkingSpace: number;
  OcupiedParkingSpace: number;
}

export interface ParkingLocation {
  ParkingLocationId: number;
  ParkingLocation: string;
  rows: ParkingRow[];
}

export interface ParkedVehicle {
  locationId: number;
  /** Index into the location's rows, so that the exit frees the same row. */
  rowIndex: number;
  vehicleNumber: string;
  vehicleTypeId: number;
  since: number;
}

export interface EmployeeParking {
  UserId: number;
  QRCode: string;
  /** The registered vehicle; type 0 when none is registered. */
  VehicleNumber: string;
  VehicleTypeId: number;
  DriverName?: string;
  DriverMobile?: string;
  DriverImage?: string;
  parked?: ParkedVehicle;
}

export interface BusinessCardRequest {
  Id: number;
  RequesterId: number;
  RequesterName: string;
  Designation: string;
  ContactNumber: string;
  Address: string;
  Email: string;
  NeedApproval: boolean;
  LmId: number;
  /** Day of the request, as a time in milliseconds. */
  requestedAt: number;
  Status: string;
}

export interface DevState {
  users: Map<number, UserAccount>;
  lunchStatus: Map<number, LunchStatus>;
  vehicleTypes: VehicleType[];
  parkingLocations: ParkingLocation[];
  parkingByUser: Map<number, EmployeeParking>;
  /** Self-service parking and the employees' vehicle registrations. */
  carPark: CarPark;
  businessCards: Map<number, BusinessCardRequest[]>;
  dispatch: DispatchState;
  cafeteria: CafeteriaState;
  /** Hands out ids for records created at run time. */
  nextId: () => number;
}

/**
 * The demo employee's photo, a JPEG of 450 by 450: the profile draws it in a circle of 150 and the
 * dashboard header in one of 50, sharp on screens of up to three pixels a point.
 */
export const DEMO_PHOTO = readFileSync(path.join(__dirname, 'demo-photo.jpg')).toString('base64');

/** The accounts that the start-up banner lists. */
export const DEMO_ACCOUNTS = [
  { role: 'employee', email: 'employee@example.com', mobile: '01710000001' },
  { role: 'security guard', email: 'guard@example.com', mobile: '01710000002' },
  { role: 'colleague', email: 'colleague@example.com', mobile: '01710000003' },
] as const;

const child = (
  ChildTitle: string,
  ChildUrl: string | undefined,
  ChildIcon: string,
  ChildIconType: string,
  ChildQuickLink = false,
): MenuChild =>
  ChildUrl === undefined
    ? { ChildTitle, ChildIcon, ChildIconType, ChildQuickLink }
    : { ChildTitle, ChildUrl, ChildIcon, ChildIconType, ChildQuickLink };

const cafeteriaRoot: MenuRoot = {
  RootTitle: "Varrow's Cafeteria",
  RootUrl: 'CafeteriaHome',
  RootSystemName: 'CafeteriaManagement',
  RootIcon: 'restaurant',
  RootIconType: 'MaterialIcons',
  RootKIVO: 'F',
  ChildNodes: [
    child('Register', 'CafeRegistration', 'edit', 'AntDesign', true),
    child('Registrations', 'CafeRegistrationIndex', 'list-alt', 'FontAwesome5', true),
    child('Lunch Calendar', 'CafeDashboard', 'calendar', 'AntDesign'),
    child('Avail Lunch', 'CafeAvailLunch', 'food', 'MaterialCommunityIcons', true),
    child('Transfer Lunch', 'CafeTransfer', 'swap-horizontal', 'MaterialCommunityIcons'),
    child('Date Picker', 'CustomDatePickerModal', 'calendar-clock', 'MaterialCommunityIcons'),
    child('Modal View', 'CafeModalView', 'window-restore', 'FontAwesome'),
    // Not a screen of the app: offered nowhere, although marked as a quick link.
    child('Weekly Menu', undefined, 'open-book', 'Entypo', true),
  ],
};

const parkingRoot: MenuRoot = {
  RootTitle: 'Parking Management',
  RootUrl: 'ParkingHome',
  RootSystemName: 'ParkingManagement',
  RootIcon: 'local-parking',
  RootIconType: 'MaterialIcons',
  RootKIVO: 'P',
  ChildNodes: [
    child('Dashboard', 'ParkingDashboard', 'dashboard', 'MaterialIcons', true),
    child('My Registrations', 'ParkingDataTable', 'table', 'AntDesign'),
    child('Registration', 'ParkingRegistration', 'car', 'Ionicons', true),
  ],
};

const dispatchRoot: MenuRoot = {
  RootTitle: 'Dispatch',
  RootUrl: 'DispatchHome',
  RootSystemName: 'Dispatch',
  RootIcon: 'truck',
  RootIconType: 'FontAwesome5',
  RootKIVO: 'F',
  ChildNodes: [
    child('Outbound List', 'DataTable', 'pdffile1', 'AntDesign', true),
    child('New Outbound', 'OutBoundInsertUpdate', 'add-circle-outline', 'Ionicons'),
  ],
};

const businessCardRoot: MenuRoot = {
  RootTitle: 'Business Card',
  RootUrl: 'BusinessCardHome',
  RootSystemName: 'BusinessCard',
  RootIcon: 'id-card',
  RootIconType: 'FontAwesome5',
  RootKIVO: 'F',
  ChildNodes: [child('Request Business Card', 'BusinessCardInsertUpdate', 'v-card', 'Entypo', true)],
};

const securityRoot: MenuRoot = {
  RootTitle: 'Security Parking',
  RootUrl: 'ParkingHome',
  RootSystemName: 'SecurityParking',
  RootIcon: 'shield-alt',
  RootIconType: 'FontAwesome5',
  RootKIVO: 'S',
  ChildNodes: [
    child('Parking Access', 'SecurityParkingAccess', 'qrcode', 'FontAwesome', true),
    child('Parking Status', 'ParkingInfoTable', 'table', 'AntDesign'),
  ],
};

// No home screen of its own (so no module tile and an empty drawer entry); its screens are
// reached through the dashboard's quick links.
const appInfoRoot: MenuRoot = {
  RootTitle: 'App Info',
  RootSystemName: 'AppInfo',
  RootIcon: 'info-circle',
  RootIconType: 'FontAwesome',
  RootKIVO: '',
  ChildNodes: [
    child('About', 'aboutAppScreen', 'question', 'EvilIcons', true),
    child('Terms & Conditions', 'termsConditions', 'file-contract', 'FontAwesome6', true),
  ],
};

const employeeMenu = (): MenuRoot[] =>
  structuredClone([cafeteriaRoot, parkingRoot, dispatchRoot, businessCardRoot, appInfoRoot]);
// The guard has lunch like every employee.
const guardMenu = (): MenuRoot[] => structuredClone([securityRoot, cafeteriaRoot, appInfoRoot]);

const EMPLOYEE_PERMISSIONS = [
  'Cafeteria.Register',
  'Cafeteria.Avail',
  'Parking.SelfService',
  'Parking.Registration',
  'Dispatch.Outbound',
  'BusinessCard.Request',
];

export const VEHICLE_TYPES: readonly VehicleType[] = [
  { Id: 1, Name: 'Car' },
  { Id: 2, Name: 'Motorbike' },
  { Id: 3, Name: 'Bicycle' },
  { Id: 4, Name: 'Microbus' },
];

const row = (VehicleTypeId: number, TotalParkingSpace: number, OcupiedParkingSpace: number): ParkingRow => ({
  VehicleTypeId,
  TotalParkingSpace,
  OcupiedParkingSpace,
});

export function createSeedState({ demoPassword, now }: { demoPassword: string; now: number }): DevState {
  const today = startOfDay(now);
  const daysAgo = (n: number) => addDays(today, -n).getTime();

  const accounts: UserAccount[] = [
    {
      UserId: 1001,
      EmployeeId: 'ZT-1001',
      EmployeeName: 'Rafiq Hasan',
      Email: 'employee@example.com',
      MobileNumber: '01710000001',
      Designation: 'Senior Executive',
      Department: 'Administration',
      ThumbnailPhoto: DEMO_PHOTO,
      OfficeAddress: 'Varrow Tower, Level 7, 22 Lake Road, Dhaka 1212',
      LineManagerId: 1010,
      Roles: ['Employee'],
      Permissions: EMPLOYEE_PERMISSIONS,
      DynamicMenu: employeeMenu(),
      password: hashPassword(demoPassword),
    },
    {
      UserId: 1002,
      EmployeeId: 'ZT-1002',
      EmployeeName: 'Jamal Uddin',
      Email: 'guard@example.com',
      MobileNumber: '01710000002',
      Designation: 'Security Guard',
      Department: 'Security',
      ThumbnailPhoto: '',
      OfficeAddress: "Varrow's Den Gate 1, 22 Lake Road, Dhaka 1212",
      LineManagerId: 1011,
      Roles: ['Employee', GUARD_ROLE],
      Permissions: ['Parking.SecurityAccess'],
      DynamicMenu: guardMenu(),
      password: hashPassword(demoPassword),
    },
    {
      UserId: 1003,
      EmployeeId: 'ZT-1003',
      EmployeeName: 'Nusrat Jahan',
      Email: 'colleague@example.com',
      MobileNumber: '01710000003',
      Designation: 'Executive',
      Department: 'Finance',
      ThumbnailPhoto: DEMO_PHOTO,
      OfficeAddress: 'Ostrel Plaza, Level 3, 8 Park Avenue, Dhaka 1213',
      LineManagerId: 1010,
      Roles: ['Employee'],
      Permissions: EMPLOYEE_PERMISSIONS,
      DynamicMenu: employeeMenu(),
      password: hashPassword(demoPassword),
    },
  ];

  const parkingLocations: ParkingLocation[] = [
    // The full microbus row shows how the guard's table marks a row without free space.
    {
      ParkingLocationId: 1,
      ParkingLocation: "Varrow's Den",
      rows: [row(1, 40, 12), row(2, 30, 9), row(3, 20, 3), row(4, 4, 4)],
    },
    // Two blocks of car spaces: listed as two rows of the same vehicle type.
    {
      ParkingLocationId: 2,
      ParkingLocation: 'Ostrel Plaza',
      rows: [row(1, 10, 3), row(2, 15, 5), row(1, 5, 1), row(3, 10, 0)],
    },
    { ParkingLocationId: 3, ParkingLocation: 'Annex Yard', rows: [row(1, 8, 2), row(2, 6, 1)] },
  ];

  const parking: EmployeeParking[] = [
    {
      UserId: 1001,
      QRCode: 'KIVO-QR-1001',
      VehicleNumber: 'DHK-GA-11-2233',
      VehicleTypeId: 1,
      DriverName: 'Abdul Karim',
      DriverMobile: '01810000001',
      DriverImage: 'driver-1001.jpg',
    },
    { UserId: 1002, QRCode: 'KIVO-QR-1002', VehicleNumber: '', VehicleTypeId: 0 },
    {
      // No registered vehicle: the guard types the number and picks the type. Parked now, on a
      // motorbike counted in Varrow's Den's occupancy above.
      UserId: 1003,
      QRCode: 'KIVO-QR-1003',
      VehicleNumber: '',
      VehicleTypeId: 0,
      parked: {
        locationId: 1,
        rowIndex: 1,
        vehicleNumber: 'DHK-HA-22-4455',
        vehicleTypeId: 2,
        since: now - 2 * 3600_000,
      },
    },
  ];

  let sequence = 5000;
  const businessCards = new Map<number, BusinessCardRequest[]>([
    [1001, [businessCard(sequence++, accounts[0], daysAgo(12), false, 'Delivered')]],
    [1002, []],
    [1003, [businessCard(sequence++, accounts[2], daysAgo(40), false, 'Delivered')]],
  ]);

  return {
    users: new Map(accounts.map((a) => [a.UserId, a])),
    lunchStatus: new Map<number, LunchStatus>([
      [1001, { TodaysStatus: 'Registered', NextDaysStatus: 'Registered' }],
      [1002, { TodaysStatus: 'Not Registered', NextDaysStatus: 'Not Registered' }],
      [1003, { TodaysStatus: 'Consumed', NextDaysStatus: 'Not Registered' }],
    ]),
    vehicleTypes: VEHICLE_TYPES.map((t) => ({ ...t })),
    parkingLocations,
    parkingByUser: new Map(parking.map((p) => [p.UserId, p])),
    carPark: createCarPark({ now, nextId: () => sequence++ }),
    businessCards,
    dispatch: seedDispatch([accounts[0], accounts[2]], now),
    cafeteria: seedCafeteria(today),
    nextId: () => sequence++,
  };
}

function businessCard(
  Id: number,
  user: UserAccount,
  requestedAt: number,
  NeedApproval: boolean,
  Status: string,
): BusinessCardRequest {
  return {
    Id,
    RequesterId: user.UserId,
    RequesterName: user.EmployeeName,
    Designation: user.Designation,
    ContactNumber: user.MobileNumber,
    Address: user.OfficeAddress,
    Email: user.Email,
    NeedApproval,
    LmId: user.LineManagerId,
    requestedAt,
    Status,
  };
}

/** The account named by an e-mail address (any letter case) or a mobile number. */
export function findAccount(state: DevState, emailOrMobile: string): UserAccount | undefined {
  const wanted = emailOrMobile.trim();
  if (wanted === '') return undefined;
  const email = wanted.toLowerCase();
  for (const user of state.users.values()) {
    if (user.Email.toLowerCase() === email || user.MobileNumber === wanted) return user;
  }
  return undefined;
}
