// The parking module: its routes and slices, and what other modules use of it (the occupancy load
// and its types). Its screens load on first use: never import one statically here.
import type { ModuleRoutes } from '@/app/navigation';

import type { ParkingParamList } from './types';

export type { ParkingParamList } from './types';
export {
  FetchParkingData,
  FetchEmployeeInfo,
  ParkingTransactionProcess,
  parkingReducers,
  resetEmployeeInfo,
  setParkingTransactionInitialData,
  setQRData,
} from './slices';
export type { ParkingDataState, EmployeeInfoState, ParkingTransactionState, QRDataState } from './slices';
export { readEmployeeParking, readOccupancyList } from './rules/guards';
export type {
  EmployeeLookup,
  EmployeeParkingRecord,
  EmployeeParkingView,
  ParkingLocationEntry,
  ParkingSpaceInfo,
  SecurityTransactionRecord,
  SelectListItem,
} from './types';

export const parkingRoutes = {
  ParkingDataTable: {
    load: () => import('./screens/ParkingDataTable').then((m) => m.ParkingDataTable),
    path: 'parking/registrations',
    title: 'Parking Registrations',
  },
  ParkingRegistration: {
    load: () => import('./screens/ParkingRegistration').then((m) => m.ParkingRegistration),
    path: 'parking/register',
    title: 'Parking Registration',
    // A stored registration opened for editing: its code, so that a reload opens it again.
    params: ['id'],
  },
  ParkingDashboard: {
    load: () => import('./screens/ParkingDashboard').then((m) => m.ParkingDashboard),
    path: 'parking/dashboard',
    title: 'Parking Dashboard',
  },
  SecurityParkingAccess: {
    load: () => import('./screens/SecurityParkingAccess').then((m) => m.SecurityParkingAccess),
    path: 'parking/security',
    title: 'Security Parking Access',
  },
  ParkingInfoTable: {
    load: () => import('./screens/ParkingInfoTableScreen').then((m) => m.ParkingInfoTableScreen),
    path: 'parking/security/status',
    title: 'Parking Status',
  },
  Scanner: {
    load: () => import('./screens/ScannerScreen').then((m) => m.ScannerScreen),
    path: 'parking/security/scan',
    title: 'QR Scanner',
  },
} satisfies ModuleRoutes<ParkingParamList>;
