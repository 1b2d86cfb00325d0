const { isArrayLike } = require('./_shared');

/** Whether the collection (an array-like, a text, or an object's own values) holds the value (NaN finds NaN). */
module.exports = function includes(collection, value, fromIndex, guard) {
  const items = isArrayLike(collection) ? collection : collection == null ? [] : Object.values(collection);
  let from = fromIndex && !guard ? Math.trunc(Number(fromIndex)) || 0 : 0;
  const length = items.length;
  if (from < 0) from = Math.max(length + from, 0);
  if (
    typeof items === 'string' ||
    (typeof items === 'object' && Object.prototype.toString.call(items) === '[object String]')
  )
    return from <= length && items.indexOf(value, from) > -1;
  for (let i = from; i < length; i++)
    if (items[i] === value || (value !== value && items[i] !== items[i])) return true;
  return false;
};
