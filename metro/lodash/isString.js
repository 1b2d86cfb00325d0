/**
 * Accepts primitive texts and boxed ones, which it knows by their tag.
 */
const { isObjectLike, tagOf } = require('./_shared');

module.exports = function isString(value) {
  return (
    typeof value === 'string' ||
    (!Array.isArray(value) && isObjectLike(value) && tagOf(value) === '[object String]')
  );
};
