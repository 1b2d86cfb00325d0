import { entryPrices } from './contents';
import {
  fixed,
  isQuantityText,
  leadingDecimal,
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
    expect(fixed(value, decimals)).toBe(shown);
  });

  it.each([
    [3, 12.25, 36.75],
    ['2.5', 100, 250],
    ['7abc', '1.5', 10.5],
    ['', 10, NaN],
    [2, null, NaN],
  ])('a stored item of %p at %p costs %p', (quantity, price, cost) => {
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
    ['2.5', false], // a decimal point is refused like a letter
    ['2,5', false],
    ['2.', false],
    ['a', false],
    ['1e3', false],
    ['-', false],
    ['0x10', false],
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
    const costs = [
      { Type: 'Parcel', Cost: 12.25 },
      { Type: 'Box', Cost: 100 },
      { Type: 'Box', Cost: 999 },
    ];
    expect(entryPrices(costs, type, quantity)).toEqual({ unitPrice, subTotal });
  });
});
