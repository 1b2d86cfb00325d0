// What the stand-ins share: lodash's own readings of a value's kind, of an object's keys and of a
// property path, as the calendar's calls reach them.
const tagOf = (value) => Object.prototype.toString.call(value);
const hasOwn = (object, key) => Object.prototype.hasOwnProperty.call(object, key);
const isObjectLike = (value) => value != null && typeof value === 'object';
const isArrayLike = (value) =>
  value != null &&
  typeof value !== 'function' &&
  Number.isInteger(value.length) &&
  value.length >= 0 &&
  value.length <= Number.MAX_SAFE_INTEGER;
const isTypedArray = (value) => ArrayBuffer.isView(value) && !(value instanceof DataView);
const isSymbol = (value) =>
  typeof value === 'symbol' || (isObjectLike(value) && tagOf(value) === '[object Symbol]');

const enumerableSymbols = (object) =>
  Object.getOwnPropertySymbols(object).filter((symbol) =>
    Object.prototype.propertyIsEnumerable.call(object, symbol),
  );

/** Own enumerable keys, symbols last. */
const ownKeys = (object) => [...Object.keys(object), ...enumerableSymbols(object)];

/** Own and inherited enumerable keys, symbols last. */
function keysIn(object) {
  const keys = [];
  for (const key in object) keys.push(key);
  for (let level = object; level != null; level = Object.getPrototypeOf(level))
    keys.push(...enumerableSymbols(level));
  return keys;
}

/** Calls `visit(value, key, collection)` on each element (array-like) or own value, until it answers false. */
function each(collection, visit) {
  if (collection == null) return;
  if (isArrayLike(collection)) {
    const items = Object(collection);
    for (let i = 0; i < items.length; i++) if (visit(items[i], i, items) === false) return;
    return;
  }
  for (const key of Object.keys(collection)) if (visit(collection[key], key, collection) === false) return;
}

/** The calendar passes functions; lodash's other shorthands (property names, patterns) are refused. */
function iteratee(predicate) {
  if (predicate == null) return (value) => value;
  if (typeof predicate === 'function') return predicate;
  throw new TypeError('Only a function or nothing is supported as the iteratee');
}

const plainKey = /^\w*$/;
const deepKey = /\.|\[(?:[^[\]]*|(["'])(?:(?!\1)[^\\]|\\.)*?\1)\]/;
const pathPart =
  /[^.[\]]+|\[(?:(-?\d+(?:\.\d+)?)|(["'])((?:(?!\2)[^\\]|\\.)*?)\2)\]|(?=(?:\.|\[\])(?:\.|\[\]|$))/g;
const escaped = /\\(\\)?/g;

/** A property's key: a symbol, or its text ("-0" for negative zero). */
function toKey(value) {
  if (typeof value === 'string' || isSymbol(value)) return value;
  const text = `${value}`;
  return text === '0' && 1 / value === -Infinity ? '-0' : text;
}

/** A path as keys: an array as it is, a key of the object (or a plain name) alone, or "a.b[0]" split. */
function toPath(path, object) {
  if (Array.isArray(path)) return path;
  const type = typeof path;
  if (type === 'number' || type === 'boolean' || path == null || isSymbol(path)) return [path];
  if (plainKey.test(path) || !deepKey.test(path) || (object != null && path in Object(object))) return [path];
  const text = `${path}`;
  const keys = [];
  if (text.charCodeAt(0) === 46) keys.push('');
  text.replace(pathPart, (match, number, quote, quoted) => {
    keys.push(quote ? quoted.replace(escaped, '$1') : number || match);
  });
  return keys;
}

module.exports = {
  each,
  hasOwn,
  isArrayLike,
  isObjectLike,
  isTypedArray,
  iteratee,
  keysIn,
  ownKeys,
  tagOf,
  toKey,
  toPath,
};
