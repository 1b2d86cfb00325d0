// Demo data of the staff lunch: locations, vendors, holidays and the lunch days of the demo users over
// last month, this month and next month.
import { addDays, isoDay, isWorkingDay } from '../dates';
import { nextLunchDay, nextLunchDays, lunchDaysBetween, type Holiday } from '../lunchRules';

export const LUNCH_STATUS_WORDS = [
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

export type LunchStatusWord = (typeof LUNCH_STATUS_WORDS)[number];

export interface LunchLocation {
  Id: number;
  Name: string;
  /** The users who may register and eat here. */
  users: number[];
}

export interface LunchVendor {
  Id: number;
  Name: string;
  /** Serves lunch to walk-ins, without a registration. */
  withoutRegistration: boolean;
}

export interface LunchDay {
  DetailsId: number;
  UserId: number;
  LocationId: number;
  VendorId: number;
  /** "yyyy-MM-dd" */
  day: string;
  Status: LunchStatusWord;
  /** The colleague a transferred lunch went to, or came from. */
  partnerId?: number;
  /** The token of the barcode handed out when the lunch was taken. */
  token?: string;
}

export interface CafeteriaState {
  locations: LunchLocation[];
  vendors: LunchVendor[];
  holidays: Holiday[];
  days: LunchDay[];
  nextDetailsId: () => number;
}

const EMPLOYEE = 1001;
const GUARD = 1002;
const COLLEAGUE = 1003;

/** The first weekday on or after the given day. */
function weekdayFrom(day: Date): Date {
  let next = day;
  while (!isWorkingDay(next)) next = addDays(next, 1);
  return next;
}

/** Extra past lunch days of the employee, for trying the registration list with a long history. */
export function extraRegistrationsSetting(env: NodeJS.ProcessEnv = process.env): number {
  const raw = env.SEED_REGISTRATIONS;
  if (raw === undefined || raw.trim() === '') return 0;
  const count = Number(raw);
  if (!Number.isSafeInteger(count) || count < 0 || count > 20_000)
    throw new Error(`SEED_REGISTRATIONS must be a whole number from 0 to 20000, not "${raw}".`);
  return count;
}

export function seedCafeteria(today: Date, extraForEmployee = extraRegistrationsSetting()): CafeteriaState {
  const thisMonth = today.getMonth();
  const year = today.getFullYear();
  const holidays: Holiday[] = [];
  const founders = weekdayFrom(new Date(year, thisMonth, 16));
  holidays.push({ day: isoDay(founders), Title: "Founders' Day" });
  // A holiday among the next few lunch days, so that "the next five days" visibly skip one.
  const soon = nextLunchDays(nextLunchDay(today, holidays), 3, holidays)[2];
  if (isoDay(soon) !== isoDay(founders)) holidays.push({ day: isoDay(soon), Title: 'Staff Wellbeing Day' });
  holidays.sort((a, b) => a.day.localeCompare(b.day));

  let sequence = 70001;
  const nextDetailsId = () => sequence++;
  const days: LunchDay[] = [];
  const add = (
    UserId: number,
    day: Date,
    Status: LunchStatusWord,
    VendorId: number,
    partnerId?: number,
    LocationId = 1,
  ) => {
    days.push({
      DetailsId: nextDetailsId(),
      UserId,
      LocationId,
      VendorId,
      day: isoDay(day),
      Status,
      partnerId,
    });
  };
  const handOver = (from: number, to: number, day: Date, vendor: number, consumed: boolean) => {
    add(from, day, consumed ? 'TransferredConsume' : 'Transferred', vendor, to);
    add(to, day, consumed ? 'ReceivedTransferredConsume' : 'ReceivedTransferred', vendor, from);
  };

  const first = new Date(year, thisMonth - 1, 1);
  const last = new Date(year, thisMonth + 2, 0);
  const lunchDays = lunchDaysBetween(first, last, holidays);
  const todayText = isoDay(today);
  const past = lunchDays.filter((d) => isoDay(d) < todayText);
  // Registrations further out leave the next working week free for new ones.
  const future = lunchDays.filter((d) => d > today).slice(7);

  const employeePast: (LunchStatusWord | 'none' | 'toGuard')[] = [
    'Consumed',
    'Consumed',
    'NonConsumed',
    'Consumed',
    'Cancelled',
    'none',
    'Consumed',
    'toGuard',
    'Consumed',
    'ReceivedConsumeMsg',
    'Consumed',
    'none',
  ];
  const guardPast: (LunchStatusWord | 'none' | 'toColleague')[] = [
    'Consumed',
    'none',
    'Cancelled',
    'Consumed',
    'NonConsumed',
    'toColleague',
    'none',
    'none',
    'Consumed',
    'ReceivedConsumeMsg',
    'none',
    'none',
  ];
  past.forEach((day, i) => {
    const vendor = (i % 2) + 1;
    const mine = employeePast[i % employeePast.length];
    if (mine === 'toGuard') handOver(EMPLOYEE, GUARD, day, vendor, true);
    else if (mine !== 'none') add(EMPLOYEE, day, mine, vendor);
    if (mine === 'toGuard') return;
    const guards = guardPast[i % guardPast.length];
    if (guards === 'toColleague') handOver(GUARD, COLLEAGUE, day, vendor, true);
    else if (guards !== 'none') add(GUARD, day, guards, vendor, undefined, 2);
    if (i % 3 === 0) add(COLLEAGUE, day, 'Consumed', vendor, undefined, 2);
  });

  // Today: the employee is registered (whatever the day, so that taking lunch can always be tried),
  // the colleague has eaten already, the guard has nothing.
  add(EMPLOYEE, today, 'Registered', 2);
  add(COLLEAGUE, today, 'Consumed', 2, undefined, 2);

  future.forEach((day, j) => {
    const vendor = (j % 2) + 1;
    switch (j % 8) {
      case 1:
        add(EMPLOYEE, day, 'Cancelled', vendor);
        add(GUARD, day, 'Registered', vendor);
        break;
      case 3:
        handOver(EMPLOYEE, GUARD, day, vendor, false);
        break;
      case 5:
        // Cancelled, then registered again: two marks on one day.
        add(EMPLOYEE, day, 'Cancelled', 1);
        add(EMPLOYEE, day, 'Registered', 2);
        break;
      case 6:
        handOver(GUARD, COLLEAGUE, day, vendor, false);
        break;
      case 7:
        add(COLLEAGUE, day, 'Registered', vendor, undefined, 2);
        break;
      default:
        add(EMPLOYEE, day, 'Registered', vendor);
    }
  });

  // The employee's longer history: consumed lunches on the working days before last month.
  if (extraForEmployee > 0) {
    const before = addDays(first, -1);
    const from = addDays(before, -Math.ceil(extraForEmployee * 1.6) - 30);
    lunchDaysBetween(from, before, holidays)
      .slice(-extraForEmployee)
      .forEach((day, i) => add(EMPLOYEE, day, 'Consumed', (i % 2) + 1));
  }

  return {
    locations: [
      { Id: 1, Name: 'Varrow Tower Cafeteria', users: [EMPLOYEE, GUARD, COLLEAGUE] },
      { Id: 2, Name: 'Ostrel Plaza Canteen', users: [GUARD, COLLEAGUE] },
    ],
    vendors: [
      { Id: 1, Name: 'Spice Hub', withoutRegistration: false },
      { Id: 2, Name: 'Green Bowl', withoutRegistration: true },
    ],
    holidays,
    days,
    nextDetailsId,
  };
}
