/**
 * Accepts primitive numbers, NaN included, and boxed ones by their tag.
 */
const { isObjectLike, tagOf } = require('./_shared');

module.exports = function isNumber(value) {
  return typeof value === 'number' || (isObjectLike(value) && tagOf(value) === '[object Number]');
};
