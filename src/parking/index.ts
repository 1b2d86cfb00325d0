// What other modules use of parking: the occupancy load and its types.
export {
  FetchParkingData,
  FetchEmployeeInfo,
  ParkingTransactionProcess,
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
