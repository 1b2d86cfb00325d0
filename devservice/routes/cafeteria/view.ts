// What the cafeteria's handlers share: the calendar's colours, the page size, and the helpers over
// the instance's lunch data.
import { randomBytes } from 'node:crypto';
import type { DevContext } from '../../context';
import { isoDay, startOfDay } from '../../dates';
import type { UserAccount } from '../../seed/seed';
import type { LunchDay, LunchStatusWord } from '../../seed/seedCafeteria';

export const PAGE_SIZE = 10;

/** Dot colours of the calendar, one per status word, and the holidays'. */
export const STATUS_COLOURS: Record<LunchStatusWord, string> = {
  Registered: '#41B8D5',
  Cancelled: '#FE6D73',
  Consumed: '#7ED957',
  Transferred: '#CB6CE6',
  NonConsumed: '#d6d6d6',
  ReceivedConsumeMsg: '#505E69',
  ReceivedTransferred: '#F26523',
  ReceivedTransferredConsume: '#54875E',
  TransferredConsume: '#874284',
};
export const HOLIDAY_COLOUR = '#FFB500';

/** A lunch that still stands for the day: a new registration of the same day would be a second one. */
export const holdsDay = (d: LunchDay) => d.Status !== 'Cancelled';

export const escapeHtml = (value: string) => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The helpers the module's handlers share, over the instance's data. */
export function lunchView(ctx: DevContext) {
  const lunch = ctx.state.cafeteria;
  const today = () => startOfDay(ctx.now());
  const todayText = () => isoDay(today());
  const locationsOf = (user: UserAccount) => lunch.locations.filter((l) => l.users.includes(user.UserId));
  const daysOf = (user: UserAccount) => lunch.days.filter((d) => d.UserId === user.UserId);
  const locationName = (id: number) => lunch.locations.find((l) => l.Id === id)?.Name ?? '';
  const vendorName = (id: number) => lunch.vendors.find((v) => v.Id === id)?.Name ?? '';
  const option = (Text: string, Value: number | string) => ({ Text, Value: String(Value) });

  const row = (d: LunchDay) => ({
    DetailsId: d.DetailsId,
    LocationId: d.LocationId,
    LocationName: locationName(d.LocationId),
    VendorId: d.VendorId,
    VendorName: vendorName(d.VendorId),
    RegisterDate: d.day,
    Status: d.Status,
  });
  /** The user's own registration, if it may be cancelled or handed over; otherwise why not. */
  const ownFutureRegistration = (user: UserAccount, detailsId: number): LunchDay | string => {
    const found = lunch.days.find((d) => d.DetailsId === detailsId && d.UserId === user.UserId);
    if (!found) return 'No such registration of yours.';
    if (found.day <= todayText()) return 'Only registrations of days to come can be changed.';
    if (found.Status !== 'Registered') return `This registration is ${found.Status} already.`;
    return found;
  };
  const barcodeAddress = (token: string) =>
    `${ctx.publicOrigin()}/kivo/api/cafeteria/LunchBarcode?token=${encodeURIComponent(token)}`;
  const newToken = () => `L${randomBytes(9).toString('hex').toUpperCase()}`;
  const todaysLunch = (user: UserAccount) => daysOf(user).filter((d) => d.day === todayText());
  const TAKEN: ReadonlySet<LunchStatusWord> = new Set(['Consumed', 'ReceivedTransferredConsume']);
  return {
    lunch,
    today,
    todayText,
    locationsOf,
    daysOf,
    locationName,
    vendorName,
    option,
    row,
    ownFutureRegistration,
    barcodeAddress,
    newToken,
    todaysLunch,
    TAKEN,
  };
}
