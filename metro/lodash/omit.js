const { keysIn, toKey, toPath } = require('./_shared');

/**
 * A copy of the object's own and inherited enumerable properties but the named ones. Only top-level
 * keys: lodash's deep paths ("a.b") are refused, as no caller here names one.
 */
module.exports = function omit(object, ...paths) {
  if (object == null) return {};
  const result = {};
  for (const key of keysIn(object)) result[key] = object[key];
  for (const path of paths.flat(1)) {
    const keys = toPath(path, object);
    if (keys.length > 1) throw new TypeError('Only top-level keys can be omitted');
    if (keys.length === 1) delete result[toKey(keys[0])];
  }
  return result;
};
