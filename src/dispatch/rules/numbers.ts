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
 * Whether a text may stand in a quantity box: a whole number, with blanks around it and a sign
 * allowed, or the empty text. A decimal point or comma is refused like a letter, so the amount
 * shown is the amount sent.
 */
export function isQuantityText(text: string): boolean {
  return /^\s*([+-]?\d+)?\s*$/.test(text) && !/^\s*[+-]\s*$/.test(text);
}

/** A quantity box's text as a number; the empty text and blanks read as 0. */
export function quantityValue(text: string): number {
  return text.trim() === '' ? 0 : Number(text);
}

/** Quantity times unit price of a stored item, each read from the start of its text, one decimal. */
export function storedSubTotal(quantity: number | string | null, unitPrice: number | string | null): number {
  return (leadingDecimal(quantity) ?? NaN) * (leadingDecimal(unitPrice) ?? NaN);
}
