const { toKey, toPath } = require('./_shared');

/** The value at the path ("a.b[0]", or keys), or the default where it is undefined. */
module.exports = function get(object, path, defaultValue) {
  let value = object;
  const keys = object == null ? [] : toPath(path, object);
  let index = 0;
  while (value != null && index < keys.length) value = value[toKey(keys[index++])];
  const found = object != null && index && index === keys.length ? value : undefined;
  return found === undefined ? defaultValue : found;
};
