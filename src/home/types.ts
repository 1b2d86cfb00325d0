import type { TitleParams } from '@/app/navigation';
import type { ChildNode, RootNode } from '@/app/session';

/** The lunch status of today and of the next working day, as the service words it. */
export interface LunchStatus {
  TodaysStatus?: string;
  NextDaysStatus?: string;
  NextWorkingData?: string;
}

/** The fields of the current user's record that the app shows. */
export interface EmployeeProfile {
  EmployeeName?: string;
  Email?: string;
  EmployeeId?: string;
  Department?: string;
  Designation?: string;
  MobileNumber?: string;
  /** Base64 text of a JPEG picture. */
  ThumbnailPhoto?: string;
}

/** One vehicle type of a location, its rows summed. */
export interface MergedParkingRow {
  VehicleType: string;
  TotalParkingSpace: number;
  FreeParkingSpace: number;
  OcupiedParkingSpace: number;
}

export interface CafeteriaRow {
  daysType: string;
  status: string;
}

export type Slide =
  | { title: string; sliderType: 'parking'; data: MergedParkingRow[] }
  | { title: string; sliderType: 'cafeteria'; data: CafeteriaRow[] };

export interface SliderData {
  processedParkingData: Slide[];
  processedCafeteriaData: Slide[];
}

export type GroupKey = 'P' | 'F' | 'S';

/** A quick-link tile of the dashboard. */
export interface QuickLink {
  title: string;
  url: string;
  icon?: string;
  iconType?: string;
}

/** A child screen offered by search. */
export interface SearchEntry {
  icon?: string;
  iconType?: string;
  title: string;
  parentTitle: string;
  route: string;
}

export type { ChildNode, RootNode };

/** The home module's routes: the landing screen, its companions and the module homes. */
export type HomeParamList = {
  Home: TitleParams;
  Seacrh: TitleParams;
  UserProfile: TitleParams;
  CafeteriaHome: TitleParams;
  DispatchHome: TitleParams;
  ParkingHome: TitleParams;
  BusinessCardHome: TitleParams;
  ModuleDashboard: TitleParams;
  aboutAppScreen: TitleParams;
  termsConditions: TitleParams;
};
