/**
 * Measures emptiness by kind: length for lists and texts, size for maps and sets, own enumerable
 * keys for the rest, so 0 and true are empty.
 */
const { hasOwn, isArrayLike, isTypedArray, tagOf } = require('./_shared');

/** Nothing, no elements or entries, or no own enumerable keys (a prototype's "constructor" aside). */
module.exports = function isEmpty(value) {
  if (value == null) return true;
  const tag = tagOf(value);
  // A plain { length: 0 } has no splice, so its length key makes it non-empty below.
  if (
    isArrayLike(value) &&
    (Array.isArray(value) ||
      typeof value === 'string' ||
      typeof value.splice === 'function' ||
      isTypedArray(value) ||
      tag === '[object Arguments]')
  )
    return !value.length;
  if (tag === '[object Map]' || tag === '[object Set]') return !value.size;
  const Ctor = value.constructor;
  const isPrototype = value === ((typeof Ctor === 'function' && Ctor.prototype) || Object.prototype);
  for (const key in value) if (hasOwn(value, key) && !(isPrototype && key === 'constructor')) return false;
  return true;
};
