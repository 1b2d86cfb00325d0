const { each, iteratee } = require('./_shared');

/** Whether the predicate holds for some element (array-like) or own value of the collection. */
module.exports = function some(collection, predicate) {
  const test = iteratee(predicate);
  let found = false;
  each(collection, (value, key, whole) => !(found = Boolean(test(value, key, whole))));
  return found;
};
