const { iteratee, keysIn, toKey } = require('./_shared');

/** The object's own and inherited enumerable properties for which `predicate(value, key)` holds. */
module.exports = function pickBy(object, predicate) {
  if (object == null) return {};
  const keep = iteratee(predicate);
  const result = {};
  for (const key of keysIn(object)) if (keep(object[key], key)) result[toKey(key)] = object[key];
  return result;
};
