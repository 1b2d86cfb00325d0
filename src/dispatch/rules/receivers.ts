// The receivers of the user's earlier shipments, which a new shipment's form offers again.
import type { Receiver, ShipmentRow } from '../types';
import { readReceiverOf } from './guards';

/** How many receivers the form offers at a time. */
export const RECEIVERS_OFFERED = 10;

/** A field as the identity compares it: no case, no blanks around it or doubled inside it. */
const plain = (value: string) => value.trim().replace(/\s+/g, ' ').toLowerCase();

/**
 * Every distinct receiver of the rows, the most recent shipment's first: shipment ids grow with
 * each new shipment, so the highest id is the latest whatever order the list shows. A receiver
 * named in several shipments counts once, as the latest one spells it; a row without a
 * receiver's name offers nothing to fill in and is left out.
 */
export function rememberedReceivers(rows: readonly ShipmentRow[]): Receiver[] {
  const latestFirst = rows
    .map((row, place) => ({ row, place }))
    .sort((a, b) => b.row.Id - a.row.Id || a.place - b.place);
  const seen = new Set<string>();
  const receivers: Receiver[] = [];
  for (const { row } of latestFirst) {
    const fields = readReceiverOf(row);
    const name = fields.name.trim();
    if (name === '') continue;
    const key = [fields.name, fields.phone, fields.email, fields.address].map(plain).join('\n');
    if (seen.has(key)) continue;
    seen.add(key);
    receivers.push({
      key,
      name,
      phone: fields.phone.trim(),
      email: fields.email.trim(),
      address: fields.address.trim(),
    });
  }
  return receivers;
}

const digitsOf = (value: string) => value.replace(/\D/g, '');

/** Whether a receiver matches a search: a part of the name (any case), or of the phone's digits. */
function matches(receiver: Receiver, search: string): boolean {
  if (plain(receiver.name).includes(plain(search))) return true;
  // A search of digits (with a phone number's usual signs) finds a number however it is written.
  if (!/^[\d\s+()-]+$/.test(search)) return false;
  const digits = digitsOf(search);
  return digits !== '' && digitsOf(receiver.phone).includes(digits);
}

/** The receivers offered for a search text (all while it is blank), in their order, at most `limit`. */
export function offeredReceivers(
  receivers: readonly Receiver[],
  search: string,
  limit = RECEIVERS_OFFERED,
): Receiver[] {
  const wanted = search.trim();
  const found = wanted === '' ? receivers : receivers.filter((r) => matches(r, wanted));
  return found.slice(0, limit);
}
