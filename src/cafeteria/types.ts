import type { TitleParams } from '@/app/navigation';

/** A choice as the service sends it: `Text` is shown, `Value` is sent back unchanged. */
export interface SelectItem {
  Text: string;
  Value: string | number | null;
}

/** The value a chosen item sends back; empty while nothing is chosen. */
export type ChosenValue = string | number;

/** The body of a lunch registration, fields in the service's order. */
export interface RegistrationBody {
  LocationId: ChosenValue;
  VendorId: ChosenValue;
  DaysCount: number | '';
  StartDate: string;
  EndDate: string;
  NextWorkingDate: string;
  EndDateAfter5Days: string;
  EndDateAfter30Days: string;
}

export interface RegistrationChoices {
  AvailableLocations: SelectItem[];
  AvailableVendors: SelectItem[];
  NextWorkingDate: string;
}

export interface Holiday {
  Start: string;
  Title: string;
}

export interface LunchStatusEntry {
  Start: string;
  ClassName: string;
}

export interface DashboardData {
  HolidayList: Holiday[];
  UserStatusList: LunchStatusEntry[];
}

export const statusWords = [
  'Registered',
  'Cancelled',
  'Consumed',
  'Transferred',
  'NonConsumed',
  'ReceivedConsumeMsg',
  'ReceivedTransferred',
  'ReceivedTransferredConsume',
  'TransferredConsume',
] as const;

export type StatusWord = (typeof statusWords)[number];

/** One counter per status word. */
export type RegCounting = Record<StatusWord, number>;

/** One registered day in the registration list. */
export interface RegistrationRow {
  DetailsId: string | number;
  LocationName: string;
  VendorName: string;
  RegisterDate: string;
  Status: string;
  LocationId: string | number | null;
  VendorId: string | number | null;
}

export interface RegistrationPage {
  RecordsTotal: number;
  Data: RegistrationRow[];
}

export interface ListChoices {
  LocationSelectListItems: SelectItem[];
  MenuSelectListItems: SelectItem[];
  AvailMealPopup: { LocationSelectListItems: SelectItem[]; MenuNonRegisteredSelectListItems: SelectItem[] };
}

/** The answer of an action: whether the service did it, and what to tell the user. */
export interface ActionAnswer {
  IsSuccess: boolean;
  Message: string;
}

export interface ConsumptionAnswer extends ActionAnswer {
  BarcodeUrl: string;
}

export interface FoundUser {
  Id: string | number;
  Name: string;
  Email: string;
  MobileNumber: string;
}

/** The staff lunch routes and their parameters. */
export type CafeteriaParamList = {
  CafeRegistration: TitleParams;
  CafeRegistrationIndex: TitleParams;
  CafeDashboard: TitleParams;
  CafeAvailLunch: TitleParams;
  CafeTransfer: { title?: string; itemId?: string | number } | undefined;
  CustomDatePickerModal: TitleParams;
  CafeModalView: TitleParams;
};
