/*
 * Pins the number rules with tables of inputs and expected results, running the pure functions
 * directly with no screen or mock. The cases go from printing amounts, through reading the start
 * of a text, to what the quantity box accepts and which quantities may be sent. `entryPrices` and
 * `itemWarning` are tested here too, because they combine those rules with the cost list and the
 * required-field check. The expected texts are exact, so a changed rounding or wording fails a
 * row.
 */
import { entryPrices, itemWarning } from './contents';
import {
  fixed,
  isQuantityText,
  leadingDecimal,
  maxQuantity,
  quantityProblem,
  leadingWholeNumber,
  quantityValue,
  serviceNumber,
  storedSubTotal,
} from './numbers';

describe('amounts', () => {
  it.each([
    // value, decimals, shown
    [0.125, 2, '0.13'], // an exact half rounds away from zero
    [-0.125, 2, '-0.13'],
    [0.25, 1, '0.3'],
    [-0.25, 1, '-0.3'],
    [1.005, 2, '1.00'], // stored as slightly less than 1.005
    [2.675, 2, '2.67'], // likewise
    [12.25 * 3, 1, '36.8'],
    [12.25 * 3, 2, '36.75'],
    [2 * 12.25 + 0.1, 1, '24.6'],
    [0.1 + 0.2, 2, '0.30'],
    [-0.001, 2, '0.00'], // no negative zero
    [100, 2, '100.00'],
    [NaN, 1, '0.0'],
  ])('%p with %p decimals shows %p', (value, decimals, shown) => {
    // 12.25 * 3 is exactly 36.75, so one decimal is a tie and gives 36.8, while two decimals show
    // it unchanged. 1.005 is no tie, because the stored value lies just below it.
    expect(fixed(value, decimals)).toBe(shown);
  });

  it.each([
    [3, 12.25, 36.75],
    ['2.5', 100, 250],
    ['7abc', '1.5', 10.5],
    ['', 10, NaN],
    [2, null, NaN],
  ])('a stored item of %p at %p costs %p', (quantity, price, cost) => {
    // `toBe` compares with `Object.is`, so an expected NaN matches NaN. '7abc' at '1.5' reads as 7
    // * 1.5 = 10.5, while an empty quantity or a null price makes the whole product NaN instead of
    // 0.
    expect(storedSubTotal(quantity, price)).toBe(cost);
  });

  it('prints a number the service sent as its shortest text', () => {
    expect([
      serviceNumber(0.1),
      serviceNumber(12.25),
      serviceNumber(3),
      serviceNumber('2'),
      serviceNumber(null),
    ]).toEqual(['0.1', '12.25', '3', '2', '']);
  });
});

describe('reading the start of a text', () => {
  it.each([
    ['2', 2, 2],
    [' 2.5', 2, 2.5],
    ['-3x', -3, -3],
    ['+4', 4, 4],
    ['', null, null],
    ['abc', null, null],
    ['.5', null, 0.5],
    [7, 7, 7],
    ['100.00', 100, 100],
  ])('%p reads as the whole number %p and the decimal %p', (text, whole, decimal) => {
    // The two readers part on '.5': `parseInt` finds no digit before the point and yields null,
    // while `parseFloat` reads 0.5.
    expect(leadingWholeNumber(text)).toBe(whole);
    expect(leadingDecimal(text)).toBe(decimal);
  });
});

describe('the quantity box', () => {
  it.each([
    ['', true],
    ['12', true],
    [' 3 ', true],
    ['-2', true],
    ['+2', true],
    ['2.5', true], // kept as typed, so it is never read as 25; the quantity rule refuses it
    ['2,5', true],
    ['2.', true],
    ['-', true],
    ['a', false],
    ['1e3', false],
    ['0x10', false],
    ['2a', false],
  ])('%p is accepted: %p', (text, accepted) => {
    expect(isQuantityText(text)).toBe(accepted);
  });

  it('reads the empty text and blanks as 0', () => {
    expect([quantityValue(''), quantityValue('  '), quantityValue(' 4 ')]).toEqual([0, 0, 4]);
  });

  it.each([
    ['Parcel', '3', '12.25', '36.75'],
    ['Parcel', '', '12.25', '0.00'],
    ['', '3', '0.00', '0.00'], // no type chosen
    ['parcel', '3', '0.00', '0.00'], // types compare exactly
    ['Box', '2', '100.00', '200.00'],
  ])('prices %p times %p at %p each, %p in all', (type, quantity, unitPrice, subTotal) => {
    // Box is listed twice on purpose: the expected 100.00 shows that the first matching row sets
    // the price and the one at 999 is passed over.
    const costs = [
      { Type: 'Parcel', Cost: 12.25 },
      { Type: 'Box', Cost: 100 },
      { Type: 'Box', Cost: 999 },
    ];
    expect(entryPrices(costs, type, quantity)).toEqual({ unitPrice, subTotal });
  });
});

describe('the quantity rule', () => {
  const whole = 'Quantity must be a whole number.';
  const atLeastOne = 'Quantity must be at least 1.';
  it.each([
    // quantity text, unit price, what the user is told (undefined: it may be sent)
    ['1', '100.00', undefined],
    [' 12 ', '100.00', undefined],
    ['+3', 12.25, undefined],
    ['', '100.00', undefined], // left to the required-field check
    ['2.5', '100.00', whole],
    ['2,5', '100.00', whole],
    ['2.', '100.00', whole],
    ['.5', '100.00', whole],
    ['-', '100.00', whole],
    ['1-2', '100.00', whole],
    ['0', '100.00', atLeastOne],
    ['-3', '100.00', atLeastOne],
    ['000', '100.00', atLeastOne],
    ['10000000', '100.00', undefined], // 1e9 in all: the most the service takes
    ['10000001', '100.00', 'Quantity must be at most 10000000.'],
    ['1000000000', '0.00', undefined], // no price: the quantity's own limit
    ['1000000001', '0.00', 'Quantity must be at most 1000000000.'],
    ['99999999999999999999', '1.00', 'Quantity must be at most 1000000000.'],
    ['3', 999999999.99, 'Quantity must be at most 1.'],
    ['333333333', 3, undefined],
    ['333333334', 3, 'Quantity must be at most 333333333.'],
  ])('%p pieces at %p each: %p', (quantity, unitPrice, told) => {
    // The upper limit depends on the price. At 3 each, 1e9 / 3 rounds down to 333333333, whose
    // product 999999999 still fits, while one more piece gives 1000000002. A price of zero sets no
    // product limit, so the quantity's own 1e9 applies.
    expect(quantityProblem(quantity, unitPrice)).toBe(told);
  });

  // Prices such as 0.07 and 0.1 have no exact binary form, so the division alone could land one
  // too high. The loop checks both sides: the limit itself fits, and the next quantity does not.
  it('never lets a quantity times its price pass what the service takes', () => {
    for (const price of [0.07, 0.1, 0.3, 1.1, 3, 7.77, 12.25, 999.99]) {
      const most = maxQuantity(price);
      expect(most * price).toBeLessThanOrEqual(1e9);
      // One more would pass a limit: the product's, or the quantity's own.
      expect((most + 1) * price > 1e9 || most === 1e9).toBe(true);
    }
  });

  it.each([
    // type (undefined: a stored item, whose type stays), name, quantity, warning
    ['Box', 'Old books', '2', undefined],
    ['', '', '', 'Please fill in the following fields:\nContent Type\nName\nQuantity'],
    ['Box', '   ', '1', 'Please fill in the following fields:\nName'],
    ['Box', 'Old books', ' ', 'Please fill in the following fields:\nQuantity'],
    ['', 'Old books', '2.5', 'Please fill in the following fields:\nContent Type'],
    ['Box', 'Old books', '2.5', whole],
    ['Box', 'Old books', '-1', atLeastOne],
    [undefined, 'Old books', '0', atLeastOne],
    [undefined, '', '', 'Please fill in the following fields:\nName\nQuantity'],
    [undefined, 'Old books', '4', undefined],
  ])('an item of type %p named %p with quantity %p: %p', (type, name, quantity, warning) => {
    // Missing fields are told before the quantity rule: with no type and '2.5' only Content Type
    // is named. A quantity of blanks counts as missing, not as 0.
    expect(itemWarning({ type, name, quantity }, '100.00')).toBe(warning);
  });
});
