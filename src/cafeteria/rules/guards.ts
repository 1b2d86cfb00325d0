import {
  asBoolean,
  asNumber,
  asRecord,
  asRecords,
  asString,
  isRecord,
  readPageRows,
  readSelectItems,
  unreadableAnswer,
} from '@/app/api';

import type {
  ActionAnswer,
  ConsumptionAnswer,
  DashboardData,
  FoundUser,
  ListChoices,
  RegistrationChoices,
  RegistrationPage,
  SelectItem,
} from '../types';
import { noReasonText } from '@/app/texts';

/** An identifier as received: a text or a number; anything else reads as absent. */
function asIdentifier(value: unknown): string | number | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return null;
}

/** A select list whose values are sent back as they came. */
const readChoices = (value: unknown): SelectItem[] => readSelectItems(value, asIdentifier);

/** A select list without the items whose `Value` is the empty text; the others keep their order. */
export function withoutEmptyValues(items: readonly SelectItem[]): SelectItem[] {
  return items.filter((item) => item.Value !== '');
}

/** The items worth offering as buttons: a `Value` that is neither empty nor absent. */
export function offeredItems(items: readonly SelectItem[]): SelectItem[] {
  return items.filter((item) => item.Value !== '' && item.Value !== null);
}

export function readRegistrationChoices(answer: unknown): RegistrationChoices {
  const r = asRecord(answer);
  return {
    AvailableLocations: readChoices(r.AvailableLocations),
    AvailableVendors: readChoices(r.AvailableVendors),
    NextWorkingDate: asString(r.NextWorkingDate),
  };
}

/** The month's holidays and lunch days; lists it leaves out read as empty, anything else is unreadable. */
export function readDashboardData(answer: unknown): DashboardData {
  if (!isRecord(answer)) throw unreadableAnswer('the lunch days are no record');
  const list = (value: unknown) => (value === undefined || value === null ? [] : value);
  return {
    HolidayList: readPageRows(list(answer.HolidayList), (h, f) => ({
      Start: f.text(h.Start),
      Title: f.text(h.Title),
    })),
    UserStatusList: readPageRows(list(answer.UserStatusList), (u, f) => ({
      Start: f.text(u.Start),
      ClassName: f.text(u.ClassName),
    })),
  };
}

/** The dashboard as drawn when its load failed: no holidays, no lunch days. */
export const noDashboardData = (): DashboardData => ({ HolidayList: [], UserStatusList: [] });

/**
 * The calendar answer as JSON text: a record of days, each a record whose `dots` are records with a
 * colour. Anything else is a service failure, not a month without marks.
 */
export function calendarText(answer: unknown): string {
  if (!isRecord(answer)) throw unreadableAnswer("the month's marks are no record");
  for (const [day, mark] of Object.entries(answer)) {
    const dots = isRecord(mark) ? mark.dots : undefined;
    const readable =
      isRecord(mark) &&
      (dots === undefined || Array.isArray(dots)) &&
      (dots ?? []).every((d: unknown) => isRecord(d) && typeof d.color === 'string');
    if (!readable) throw unreadableAnswer(`the marks of ${day}`);
  }
  return JSON.stringify(answer);
}

export interface DotMark {
  key?: string;
  color: string;
  selectedDotColor?: string;
}

export type DayMarks = Record<string, { dots: DotMark[] } & Record<string, unknown>>;

/** The held markings read back into a map of days; empty or unreadable text marks no day. */
export function readMarkings(text: string): DayMarks {
  if (!text) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return {};
  }
  const marks: DayMarks = {};
  for (const [day, mark] of Object.entries(asRecord(parsed))) {
    if (!isRecord(mark)) continue;
    const dots = asRecords(mark.dots)
      .filter((d) => typeof d.color === 'string')
      .map((d) => ({ ...d, color: asString(d.color) }));
    marks[day] = { ...mark, dots };
  }
  return marks;
}

/** What the month's dots stand for: each key once, with its colour, in the order first met. */
export function legendOf(marks: DayMarks): { key: string; color: string }[] {
  const seen = new Map<string, string>();
  for (const mark of Object.values(marks)) {
    for (const dot of mark.dots) {
      if (typeof dot.key === 'string' && dot.key !== '' && !seen.has(dot.key)) seen.set(dot.key, dot.color);
    }
  }
  return [...seen].map(([key, color]) => ({ key, color }));
}

/**
 * A page of registrations (also the filter search's answer, all rows at once). An answer that is no
 * record with a list of rows, a row without its `DetailsId` or with a field of another type, or a
 * count that is no number fails it: never read as no registrations. A count left out reads as 0.
 */
export function readRegistrationPage(answer: unknown): RegistrationPage {
  if (!isRecord(answer)) throw unreadableAnswer('the registrations are no record');
  const total = answer.RecordsTotal;
  const RecordsTotal = total === undefined || total === null ? 0 : asNumber(total, Number.NaN);
  if (Number.isNaN(RecordsTotal)) throw unreadableAnswer('the count of registrations');
  const Data = readPageRows(answer.Data, (row, fields) => ({
    DetailsId: fields.id(row.DetailsId),
    LocationName: fields.text(row.LocationName),
    VendorName: fields.text(row.VendorName),
    RegisterDate: fields.text(row.RegisterDate),
    Status: fields.text(row.Status),
    LocationId: fields.optionalId(row.LocationId),
    VendorId: fields.optionalId(row.VendorId),
  }));
  return { RecordsTotal, Data };
}

export function readListChoices(answer: unknown): ListChoices {
  const r = asRecord(answer);
  const popup = asRecord(r.AvailMealPopup);
  return {
    LocationSelectListItems: readChoices(r.LocationSelectListItems),
    MenuSelectListItems: readChoices(r.MenuSelectListItems),
    AvailMealPopup: {
      LocationSelectListItems: readChoices(popup.LocationSelectListItems),
      MenuNonRegisteredSelectListItems: readChoices(popup.MenuNonRegisteredSelectListItems),
    },
  };
}

/** An action's outcome; a refusal always says something, so its notice is never blank. */
export function readActionAnswer(answer: unknown): ActionAnswer {
  const r = asRecord(answer);
  const IsSuccess = asBoolean(r.IsSuccess);
  const Message = asString(r.Message).trim();
  return { IsSuccess, Message: Message || (IsSuccess ? '' : noReasonText) };
}

export function readConsumption(answer: unknown): ConsumptionAnswer {
  return { ...readActionAnswer(answer), BarcodeUrl: asString(asRecord(answer).BarcodeUrl) };
}

/**
 * The colleagues a search found, held in the answer's field `data`. An answer without that list, a
 * colleague without an id to hand the lunch to, or a field of another type fails the search: never
 * read as nobody found.
 */
export function readFoundUsers(answer: unknown): FoundUser[] {
  return readPageRows(asRecord(answer).data, (user, fields) => ({
    Id: fields.id(user.Id),
    Name: fields.text(user.Name),
    Email: fields.text(user.Email),
    MobileNumber: fields.text(user.MobileNumber),
  }));
}
