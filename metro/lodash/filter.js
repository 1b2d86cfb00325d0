const { each, iteratee } = require('./_shared');

/** The elements (array-like) or own values of the collection for which the predicate holds. */
module.exports = function filter(collection, predicate) {
  const test = iteratee(predicate);
  const kept = [];
  each(collection, (value, key, whole) => {
    if (test(value, key, whole)) kept.push(value);
  });
  return kept;
};
