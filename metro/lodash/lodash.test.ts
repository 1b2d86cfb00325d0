// Each stand-in against lodash itself, on the calls the calendar makes and on the edges of each.
import { readdirSync } from 'node:fs';
import path from 'node:path';

type Fn = (...args: unknown[]) => unknown;
const ours = (name: string) => require(path.join(__dirname, `${name}.js`)) as Fn;
const lodash = (name: string) => require(`lodash/${name}.js`) as Fn;

/**
 * An instance has the same own keys and values as the plain object { x: 1, y: 2 }, so isEqual can
 * tell the two apart by their constructors alone.
 */
class Point {
  constructor(
    public x: number,
    public y: number,
  ) {}
}
class Other {
  x = 1;
}
/**
 * Shared by reference between cases: functions are equal by identity, so the same onPress matches
 * while a second arrow function with the same body does not.
 */
const onPress = () => undefined;
const marking = { dots: [{ key: 'Registered', color: '#0a0' }], accessibilityLabel: 'Registered' };
const symbol = Symbol('s');
/**
 * Gives a real arguments object, which an arrow function does not have. isEqual reads it as a
 * plain object with the keys 0, 1 and so on, while isEmpty goes by its length.
 */
const args = function (..._: unknown[]) {
  return arguments;
};
/**
 * Each call builds a new object that holds itself, so two results share no reference. Comparing
 * them would recurse without end if isEqual did not remember the pairs it is inside.
 */
const cycle = () => {
  const a: Record<string, unknown> = { n: 1 };
  a.self = a;
  return a;
};
/**
 * Has up and a symbol on its prototype and own on itself. omit and pickBy copy inherited
 * properties too, so omitting own leaves up: 1 and the symbol's 2.
 */
const inherited = Object.assign(Object.create({ up: 1, [symbol]: 2 }), { own: 3 });

const cases: Record<string, unknown[][]> = {
  isEqual: [
    [marking, { dots: [{ key: 'Registered', color: '#0a0' }], accessibilityLabel: 'Registered' }],
    [marking, { dots: [{ key: 'Registered', color: '#a00' }], accessibilityLabel: 'Registered' }],
    [undefined, marking],
    [undefined, undefined],
    [NaN, NaN],
    [0, -0],
    ['1', 1],
    [
      [1, [2, { a: 3 }]],
      [1, [2, { a: 3 }]],
    ],
    [
      [1, 2],
      [2, 1],
    ],
    [[1], { 0: 1, length: 1 }],
    [
      { a: 1, b: undefined },
      { a: 1, c: undefined },
    ],
    [{ a: onPress }, { a: onPress }],
    [{ a: onPress }, { a: () => undefined }],
    [new Date(5), new Date(5)],
    [new Date(5), new Date(6)],
    [/a/g, /a/g],
    [/a/g, /a/i],
    [Object(1), 1],
    [Object('x'), Object('x')],
    [new Point(1, 2), new Point(1, 2)],
    [new Point(1, 2), { x: 1, y: 2 }],
    [new Other(), { x: 1 }],
    [Object.create(null), {}],
    [
      { constructor: 1, a: 1 },
      { constructor: 1, a: 1 },
    ],
    [new Map([[1, { a: 1 }]]), new Map([[1, { a: 1 }]])],
    [new Map([[1, 2]]), new Map([[2, 1]])],
    [new Set([1, 2]), new Set([2, 1])],
    [new Set([[1, 2]]), new Set([[2, 1]])],
    [new Set([1]), new Set([1, 2])],
    [new Uint8Array([1, 2]), new Uint8Array([1, 2])],
    [new Uint8Array([1, 2]), new Int8Array([1, 2])],
    [new Uint8Array([1]).buffer, new Uint8Array([1]).buffer],
    [new Uint8Array([1]).buffer, new Uint8Array([2]).buffer],
    [new DataView(new Uint8Array([1, 2]).buffer), new DataView(new Uint8Array([1, 2]).buffer)],
    [new Error('x'), new Error('x')],
    [new TypeError('x'), new Error('x')],
    [args(1, 2), args(1, 2)],
    [args(1, 2), { 0: 1, 1: 2 }],
    [{ [symbol]: 1 }, { [symbol]: 1 }],
    [{ [symbol]: 1 }, { [symbol]: 2 }],
    [Object(symbol), Object(symbol)],
    [cycle(), cycle()],
    [cycle(), { n: 1, self: { n: 1, self: {} } }],
    [Promise.resolve(1), Promise.resolve(1)],
  ],
  isEmpty: [
    [undefined],
    [null],
    [{}],
    [{ a: 1 }],
    [[]],
    [[0]],
    [''],
    ['a'],
    [0],
    [true],
    [new Map()],
    [new Map([[1, 1]])],
    [new Set([1])],
    [args()],
    [args(1)],
    [new Uint8Array(0)],
    [{ length: 0 }],
    [{ length: 0, splice: () => [] }],
    [Object.create({ a: 1 })],
    [Point.prototype],
    [onPress],
  ],
  includes: [
    [[0, 1, 2], 1],
    [[0, 1, 2], 3],
    [undefined, 1],
    [[NaN], NaN],
    [[-0], 0],
    [[1, 2, 3], 1, 1],
    [[1, 2, 3], 3, -1],
    [[1, 2, 3], 1, -10],
    [[1, 2, 3], 1, Infinity],
    ['abc', 'bc'],
    ['abc', 'a', 1],
    ['abc', '', 3],
    ['abc', '', 4],
    [{ a: 1, b: 2 }, 2],
    [{ a: 1, b: 2 }, 'a'],
  ],
  get: [
    [{ a: { b: [{ c: 3 }] } }, 'a.b[0].c'],
    [{ a: { b: [{ c: 3 }] } }, ['a', 'b', '0', 'c']],
    [{ a: { b: 1 } }, 'a.x.y', 'default'],
    [{ 'a.b': 1 }, 'a.b'],
    [{ a: { 'b.c': 2 } }, 'a["b.c"]'],
    [{ a: null }, 'a.b', 'default'],
    [{ a: undefined }, 'a', 'default'],
    [{ a: 0 }, 'a', 'default'],
    [undefined, 'a', 'default'],
    [[1, 2], 1],
    [{ '': { a: 1 } }, '.a'],
    [{ [symbol]: 5 }, symbol],
    [{ '-0': 'neg' }, -0],
    [{ a: 1 }, []],
  ],
  omit: [
    [{ date: '2026-12-01', marking, onPress }, 'marking'],
    [{ a: 1, b: 2, c: 3 }, ['a', 'b'], 'c'],
    [{ a: 1 }, 'x'],
    [inherited, 'own'],
    [{ a: 1, [symbol]: 2 }, 'a'],
    [{ a: 1, [symbol]: 2 }, symbol],
    [{ 'a.b': 1, c: 2 }, 'a.b'],
    [null, 'a'],
    [[1, 2], 0],
  ],
  pickBy: [
    [{ theme: {}, date: 1, other: 2 }, (_: unknown, key: string) => ['theme', 'date'].includes(key)],
    [{ a: 0, b: 1, c: '' }, undefined],
    [inherited, () => true],
    [null, () => true],
  ],
  some: [
    [{ a: 1, b: 2 }, (value: number) => value > 1],
    [{ a: 1, b: 2 }, (value: number) => value > 2],
    [[0, '', 1], undefined],
    [[0, ''], undefined],
    [[], () => true],
    [null, () => true],
    ['ab', (char: string) => char === 'b'],
    [{ length: 2, 0: 'x', 1: 'y' }, (value: string, key: number) => value === 'y' && key === 1],
  ],
  filter: [
    [[{ color: 'red' }, { key: 'x' }, { color: '' }, { color: 'blue' }], (o: { color?: string }) => o.color],
    [{ a: 1, b: 2, c: 3 }, (value: number) => value !== 2],
    [[0, 1, '', 'a'], undefined],
    [null, () => true],
    ['abc', (char: string) => char !== 'b'],
  ],
  isUndefined: [[undefined], [null], [0], [{}]],
  isDate: [[new Date()], [new Date(NaN)], [Date.now()], ['2026-12-01'], [{ getTime: () => 1 }]],
  isString: [['a'], [''], [Object('a')], [['a']], [1], [null]],
  isNumber: [[1], [NaN], [Infinity], [Object(1)], ['1'], [null], [new Date()]],
};

describe.each(Object.keys(cases))('%s answers as lodash', (name) => {
  // The number in the title is the index in that function's list: isEqual case 4 is the NaN pair.
  it.each(cases[name].map((args, i) => [i, args] as const))('case %i', (_i, args) => {
    // Both functions get the same argument objects, so neither may change them. The strict
    // comparison also tells a key that holds undefined from a missing one.
    expect(ours(name)(...args)).toStrictEqual(lodash(name)(...args));
  });
});

it('stands in for exactly the functions it tests', () => {
  // The pattern takes names of letters only, which leaves out _shared.js and this test.
  const files = readdirSync(__dirname).filter((file) => /^[a-zA-Z]+\.js$/.test(file));
  expect(files.map((file) => file.replace(/\.js$/, '')).sort()).toEqual(Object.keys(cases).sort());
});

it('gives no silently different answer where it does not follow lodash', () => {
  // toThrow looks for a part of the message, so these texts must stay in step with the errors
  // thrown by omit.js and _shared.js.
  expect(() => ours('omit')({ a: { b: 1 } }, 'a.b')).toThrow('Only top-level keys');
  expect(() => ours('some')([{ a: 1 }], 'a')).toThrow('Only a function');
  expect(() => ours('filter')([{ a: 1 }], { a: 1 })).toThrow('Only a function');
});
