// Number rules of the shipment screens: how texts read as numbers and how amounts are printed.

/**
 * `value` with exactly `decimals` decimals, rounded from the number's exact stored value, an exact
 * half away from zero. A value that is no number prints as zero.
 */
export function fixed(value: number, decimals: number): string {
  if (!Number.isFinite(value)) return (0).toFixed(decimals);
  // toFixed rounds the exact binary value, a tie to the larger magnitude.
  const text = Math.abs(value).toFixed(decimals);
  return value < 0 && Number(text) !== 0 ? `-${text}` : text;
}

/** A number the service sent, as text: the shortest decimal that reads back as the same number. */
export function serviceNumber(value: number | string | null | undefined): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'number' ? String(value) : value;
}

/** The whole number at the start of a text (blanks, a sign, digits; the rest ignored), or null. */
export function leadingWholeNumber(value: number | string | null | undefined): number | null {
  const parsed = parseInt(serviceNumber(value), 10);
  return Number.isNaN(parsed) ? null : parsed;
}

/** The decimal number at the start of a text (the rest ignored), or null. */
export function leadingDecimal(value: number | string | null | undefined): number | null {
  const parsed = parseFloat(serviceNumber(value));
  return Number.isNaN(parsed) ? null : parsed;
}

/**
 * Whether a text may stand in a quantity box: digits, blanks, a sign, a decimal point or comma. A
 * letter is refused; a decimal or a sign stays as typed, so that "2.5" is never read as "25" once
 * its point has been dropped, and the quantity rule below tells what is wrong with it.
 */
export function isQuantityText(text: string): boolean {
  return /^[\s\d+\-.,]*$/.test(text);
}

/** The most the service takes for a quantity, and for a quantity times its unit price. */
export const SERVICE_MAX_AMOUNT = 1_000_000_000;

/** The largest quantity the service takes at this unit price (their product is limited too). */
export function maxQuantity(unitPrice: number | string | null | undefined): number {
  const price = leadingDecimal(unitPrice) ?? 0;
  if (price <= 0) return SERVICE_MAX_AMOUNT;
  let most = Math.min(SERVICE_MAX_AMOUNT, Math.floor(SERVICE_MAX_AMOUNT / price));
  while (most > 0 && most * price > SERVICE_MAX_AMOUNT) most -= 1;
  return most;
}

/**
 * What is wrong with a quantity, in words for the user, or undefined when it may be sent: a whole
 * number of pieces from 1 to what the service takes at the item's unit price. The empty text is
 * left to the required-field check.
 */
export function quantityProblem(
  text: string,
  unitPrice: number | string | null | undefined,
): string | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  if (!/^[+-]?\d+$/.test(trimmed)) return 'Quantity must be a whole number.';
  const value = Number(trimmed);
  if (value < 1) return 'Quantity must be at least 1.';
  const most = maxQuantity(unitPrice);
  if (value > most) return `Quantity must be at most ${most}.`;
  return undefined;
}

/** A quantity box's text as a number; the empty text and blanks read as 0. */
export function quantityValue(text: string): number {
  return text.trim() === '' ? 0 : Number(text);
}

/** Quantity times unit price of a stored item, each read from the start of its text, one decimal. */
export function storedSubTotal(quantity: number | string | null, unitPrice: number | string | null): number {
  return (leadingDecimal(quantity) ?? NaN) * (leadingDecimal(unitPrice) ?? NaN);
}
