/**
 * Goes by the value's tag, so an invalid Date still counts.
 */
const { isObjectLike, tagOf } = require('./_shared');

module.exports = function isDate(value) {
  return isObjectLike(value) && tagOf(value) === '[object Date]';
};
