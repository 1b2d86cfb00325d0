// Demo data of outbound courier shipments: couriers, delivery zones, their cost lists and each
// employee's shipments with contents and status history.
import { addDays } from '../dates';

export interface Courier {
  Id: number;
  Name: string;
}

export interface Zone {
  Id: number;
  Name: string;
}

export interface CostEntry {
  Type: string;
  Cost: number;
}

/**
 * OutboundId carries the Id of the owning shipment, and Id comes from a counter shared by the
 * contents of all shipments.
 */
export interface ShipmentContent {
  Id: number;
  OutboundId: number;
  Name: string;
  Type: string;
  Quantity: number;
  UnitPrice: number;
}

export interface StatusEntry {
  Status: string;
  UserName: string;
  LastUpdateDate: string;
  Comments: string;
}

/**
 * Sender name and number are copied in when a seeded shipment is made, so a later change to the
 * account does not reach them. createdAt is in milliseconds, while the history holds formatted
 * text.
 */
export interface Shipment {
  Id: number;
  Code: string;
  SenderId: number;
  SenderName: string;
  SenderMobileNumber: string;
  RecieverName: string;
  RecieverPhoneNo: string;
  RecieverEmail: string;
  RecieverAddress: string;
  CourierId: number;
  ZoneId: number;
  Status: string;
  createdAt: number;
  contents: ShipmentContent[];
  history: StatusEntry[];
}

export interface DispatchState {
  couriers: Courier[];
  zones: Zone[];
  /** Cost lists by `${zoneId}:${courierId}`; a pair without an entry has an empty list. */
  costs: Map<string, CostEntry[]>;
  shipments: Shipment[];
  nextShipmentId: () => number;
  nextContentId: () => number;
}

/**
 * The part of an account that a shipment needs; a full UserAccount fits it structurally, so
 * accounts can be passed in directly.
 */
export interface Sender {
  UserId: number;
  EmployeeName: string;
  MobileNumber: string;
}

/** The one status under which a shipment goes back to its sender for changes. */
export const REVERTED = 'Reverted';
export const SUBMITTED = 'Submitted';
/**
 * The order matters to the seed: shipments of senders after the first take the first three entries
 * by index, and the first sender cycles through the list without Reverted.
 */
export const STATUSES = [SUBMITTED, 'Approved', REVERTED, 'Dispatched', 'Delivered', 'Cancelled'] as const;

/** Extra shipments for the employee, for trying the list with thousands of rows. */
export function extraShipmentsSetting(env: NodeJS.ProcessEnv = process.env): number {
  // Unset or blank means no extras. Other text goes through Number, so "1e3" counts as 1000, while
  // "12.5", "-1" and "abc" throw instead of falling back to 0.
  const raw = env.SEED_SHIPMENTS;
  if (raw === undefined || raw.trim() === '') return 0;
  const count = Number(raw);
  if (!Number.isSafeInteger(count) || count < 0 || count > 100_000)
    throw new Error(`SEED_SHIPMENTS must be a whole number from 0 to 100000, not "${raw}".`);
  return count;
}

export const costKey = (zoneId: number, courierId: number) => `${zoneId}:${courierId}`;

const COURIERS: Courier[] = [
  { Id: 1, Name: 'Swiftline Express' },
  { Id: 2, Name: 'Parcelo Courier' },
  { Id: 3, Name: 'Metro Dak' },
];

/**
 * Seeded shipments pick among the first three entries by position, so the unpriced zone has to
 * stay behind them.
 */
const ZONES: Zone[] = [
  { Id: 1, Name: 'Inside City' },
  { Id: 2, Name: 'Suburbs' },
  { Id: 3, Name: 'Outside City' },
  // No courier prices this zone yet: its cost list is empty.
  { Id: 4, Name: 'Overseas' },
];

const BASE_COSTS: CostEntry[] = [
  { Type: 'Document', Cost: 60 },
  { Type: 'Parcel', Cost: 12.25 },
  { Type: 'Box', Cost: 150 },
  { Type: 'Fragile', Cost: 220.5 },
];

const RECEIVERS = [
  ['Karim Ahmed', '01811000001', 'karim@example.net', 'House 12, Road 4, Dhanmondi, Dhaka'],
  ['Sadia Islam', '01811000002', 'sadia@example.net', 'Flat 3B, 45 Green Road, Dhaka'],
  ['Tanvir Hossain', '01811000003', '', '17 Station Road, Chattogram'],
  ['Mitu Rahman', '01811000004', 'mitu@example.net', '9 College Street, Sylhet'],
  ['Arif Chowdhury', '01811000005', 'arif@example.net', '88 Lake Circus, Kalabagan, Dhaka'],
  ['Farhana Akter', '01811000006', '', '5 Mission Road, Khulna'],
] as const;

/**
 * Pairs of type and name. Each type must match a Type in BASE_COSTS, or the price lookup finds
 * nothing and the item costs 0.
 */
const ITEMS: [string, string][] = [
  ['Document', 'Signed contract'],
  ['Parcel', 'Sample pack'],
  ['Box', 'Laptop accessories'],
  ['Fragile', 'Glass award'],
  ['Document', 'Invoice copies'],
];

const pad = (n: number) => String(n).padStart(2, '0');
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "dd MMM yyyy hh:mm", the service's time stamps in the history. */
export function stamp(ms: number): string {
  // Uses the local time zone of the process and a 24-hour clock, so five past one in the afternoon
  // reads 13:05.
  const d = new Date(ms);
  return `${pad(d.getDate())} ${MONTHS[d.getMonth()]} ${d.getFullYear()} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

export function shipmentCode(id: number, at: number): string {
  // Pads to at least five digits without cutting longer ids: 7007 ends in 07007, while 107029
  // keeps its six digits. The year is that of the creation time, in local time.
  return `OB-${new Date(at).getFullYear()}-${String(id).padStart(5, '0')}`;
}

/** How a shipment reached its status, as the service records it. */
function historyFor(status: string, sender: string, at: number): StatusEntry[] {
  // Each step is stamped a number of hours after creation. A delivered shipment has steps at 0, 2,
  // 5 and 30 hours, oldest first, and the last entry matches the shipment's own status.
  const step = (Status: string, UserName: string, hours: number, Comments: string): StatusEntry => ({
    Status,
    UserName,
    LastUpdateDate: stamp(at + hours * 3600_000),
    Comments,
  });
  const submitted = step(SUBMITTED, sender, 0, 'Shipment submitted');
  switch (status) {
    case SUBMITTED:
      return [submitted];
    case 'Approved':
      return [submitted, step('Approved', 'Mailroom Desk', 2, 'Cost approved')];
    case REVERTED:
      return [submitted, step(REVERTED, 'Mailroom Desk', 3, 'Please check the receiver address')];
    case 'Dispatched':
      return [
        submitted,
        step('Approved', 'Mailroom Desk', 2, 'Cost approved'),
        step('Dispatched', 'Mailroom Desk', 5, 'Handed to the courier'),
      ];
    case 'Delivered':
      return [
        submitted,
        step('Approved', 'Mailroom Desk', 2, 'Cost approved'),
        step('Dispatched', 'Mailroom Desk', 5, 'Handed to the courier'),
        step('Delivered', 'Courier', 30, 'Received at the door'),
      ];
    default:
      // Cancelled lands here, as would any status without its own case, and is recorded as the
      // sender's own act one hour after creation.
      return [submitted, step(status, sender, 1, 'Withdrawn by the sender')];
  }
}

export function seedDispatch(
  senders: Sender[],
  now: number,
  extraForFirst = extraShipmentsSetting(),
): DispatchState {
  // Prices are the base costs times a factor, rounded to two decimals. Zone 3 with courier 3 gives
  // 1 + 1 + 0.4 = 2.4, so a Document costs 144 and a Parcel 29.4.
  const costs = new Map<string, CostEntry[]>();
  for (const zone of ZONES) {
    if (zone.Id === 4) continue;
    for (const courier of COURIERS) {
      // Farther zones cost more; the first pair keeps the base prices.
      const factor = 1 + (zone.Id - 1) * 0.5 + (courier.Id - 1) * 0.2;
      costs.set(
        costKey(zone.Id, courier.Id),
        BASE_COSTS.map((c) => ({ Type: c.Type, Cost: Math.round(c.Cost * factor * 100) / 100 })),
      );
    }
  }

  let shipmentSeq = 7000;
  let contentSeq = 90000;
  const shipments: Shipment[] = [];

  // Everything varied derives from n by remainders, so the same arguments yield the same receiver,
  // courier and items; only the ids depend on call order. For n = 101 that means zone 3, courier
  // 3, three Parcels at 29.4 and one Box at 360.
  const make = (
    sender: Sender,
    n: number,
    ageDays: number,
    status: string,
    overrides: Partial<Pick<Shipment, 'Code' | 'RecieverName'>> = {},
  ): Shipment => {
    const Id = shipmentSeq++;
    // The hour offset is at most 7, so a shipment aged a day or more still lies in the past.
    const createdAt = addDays(new Date(now), -ageDays).getTime() + (n % 8) * 3600_000;
    const [name, phone, email, address] = RECEIVERS[n % RECEIVERS.length];
    const CourierId = COURIERS[n % COURIERS.length].Id;
    const ZoneId = ZONES[n % 3].Id;
    const price = (type: string) =>
      costs.get(costKey(ZoneId, CourierId))?.find((c) => c.Type === type)?.Cost ?? 0;
    // An even n gets one item, an odd n two neighbouring entries of ITEMS.
    const contents: ShipmentContent[] = [0, 1].slice(0, 1 + (n % 2)).map((k) => {
      const [Type, Name] = ITEMS[(n + k) % ITEMS.length];
      return {
        Id: contentSeq++,
        OutboundId: Id,
        Name,
        Type,
        Quantity: 1 + ((n + k) % 3),
        UnitPrice: price(Type),
      };
    });
    return {
      Id,
      Code: overrides.Code ?? shipmentCode(Id, createdAt),
      SenderId: sender.UserId,
      SenderName: sender.EmployeeName,
      SenderMobileNumber: sender.MobileNumber,
      RecieverName: overrides.RecieverName ?? name,
      RecieverPhoneNo: phone,
      RecieverEmail: email,
      RecieverAddress: address,
      CourierId,
      ZoneId,
      Status: status,
      createdAt,
      contents,
      history: historyFor(status, sender.EmployeeName, createdAt),
    };
  };

  const [first, ...others] = senders;
  if (first) {
    // About thirty in every status, oldest first; among them the one "Reverted" shipment with
    // stored contents and one whose code holds characters that no file name may carry.
    for (let n = 0; n < 30; n += 1) {
      const status = n === 7 ? REVERTED : STATUSES.filter((s) => s !== REVERTED)[n % 5];
      const overrides = n === 11 ? { Code: '../OB:2026/<11>*?' } : {};
      shipments.push(make(first, n + 100, 30 - n, status, overrides));
    }
    // Index 7 is the n = 7 shipment only while the list is in push order, so this must run before
    // the sort below. The generated contents are replaced, which leaves a gap in the content ids.
    const reverted = shipments[7];
    reverted.contents = [
      {
        Id: contentSeq++,
        OutboundId: reverted.Id,
        Name: 'Sample pack',
        Type: 'Parcel',
        Quantity: 2,
        UnitPrice: 12.25,
      },
      {
        Id: contentSeq++,
        OutboundId: reverted.Id,
        Name: 'Cover letter',
        Type: 'Document',
        Quantity: 1,
        UnitPrice: 0.1,
      },
    ];
    for (let n = 0; n < extraForFirst; n += 1) {
      // Ages run from 31 to 730 days and then repeat, so extras are older than the thirty above
      // despite their higher ids. Items 0 and 1400 share a creation time, which the sort settles
      // by id.
      shipments.push(make(first, n, 31 + (n % 700), STATUSES.filter((s) => s !== REVERTED)[n % 5]));
    }
  }
  others.forEach((sender, i) => {
    for (let n = 0; n < 3; n += 1) shipments.push(make(sender, 200 + i * 10 + n, 5 + n, STATUSES[n]));
  });
  // Creation order is the service's own order.
  shipments.sort((a, b) => a.createdAt - b.createdAt || a.Id - b.Id);

  return {
    couriers: COURIERS.map((c) => ({ ...c })),
    zones: ZONES.map((z) => ({ ...z })),
    costs,
    shipments,
    // Continues the counter the seed used, so new shipments cannot reuse a seeded id.
    nextShipmentId: () => shipmentSeq++,
    nextContentId: () => contentSeq++,
  };
}
