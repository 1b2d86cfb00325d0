const { hasOwn, isObjectLike, isTypedArray, ownKeys, tagOf } = require('./_shared');

// Deep equality as lodash reads it: same kind (by the value's tag), then arrays and typed arrays by
// their elements, plain and class objects by their own enumerable keys and constructors, maps and sets
// by their entries in any order (and, as lodash does, everything inside them in any order too), dates,
// numbers, booleans, texts, patterns, errors, symbols and buffers by value, anything else by identity.
// Cycles are followed once: two values met again on the way are equal if they were met together.

const ARGUMENTS = '[object Arguments]';
const OBJECT = '[object Object]';

function equal(a, b, unordered, stack) {
  if (a === b) return true;
  if (a == null || b == null || (!isObjectLike(a) && !isObjectLike(b))) return a !== a && b !== b;
  return equalDeep(a, b, unordered, stack);
}

function equalDeep(a, b, unordered, stack) {
  const aIsArray = Array.isArray(a);
  let aTag = aIsArray ? '[object Array]' : tagOf(a);
  let bTag = Array.isArray(b) ? '[object Array]' : tagOf(b);
  if (aTag === ARGUMENTS) aTag = OBJECT;
  if (bTag === ARGUMENTS) bTag = OBJECT;
  if (aTag !== bTag) return false;
  if (aTag !== OBJECT)
    return aIsArray || isTypedArray(a)
      ? equalLists(a, b, unordered, stack)
      : equalByTag(a, b, aTag, unordered, stack);
  return equalObjects(a, b, unordered, stack);
}

/** Whether both were met together further up; undefined where not both were met at all. */
function metTogether(a, b, stack) {
  const aWith = stack.get(a);
  const bWith = stack.get(b);
  return aWith && bWith ? aWith === b && bWith === a : undefined;
}

function within(a, b, stack, compare) {
  stack.set(a, b);
  stack.set(b, a);
  try {
    return compare();
  } finally {
    stack.delete(a);
    stack.delete(b);
  }
}

function equalLists(a, b, unordered, stack) {
  if (a.length !== b.length) return false;
  const met = metTogether(a, b, stack);
  if (met !== undefined) return met;
  return within(a, b, stack, () => {
    if (!unordered) {
      for (let i = 0; i < a.length; i++)
        if (!(a[i] === b[i] || equal(a[i], b[i], unordered, stack))) return false;
      return true;
    }
    const matched = new Set();
    for (const item of a) {
      let found = false;
      for (let j = 0; j < b.length && !found; j++) {
        if (!matched.has(j) && (item === b[j] || equal(item, b[j], unordered, stack))) {
          matched.add(j);
          found = true;
        }
      }
      if (!found) return false;
    }
    return true;
  });
}

const sameNumber = (x, y) => x === y || (x !== x && y !== y);

function equalByTag(a, b, tag, unordered, stack) {
  switch (tag) {
    case '[object DataView]':
      if (a.byteLength !== b.byteLength || a.byteOffset !== b.byteOffset) return false;
      return equalByTag(a.buffer, b.buffer, '[object ArrayBuffer]', unordered, stack);
    case '[object ArrayBuffer]':
      return a.byteLength === b.byteLength && equal(new Uint8Array(a), new Uint8Array(b), unordered, stack);
    case '[object Boolean]':
    case '[object Date]':
    case '[object Number]':
      return sameNumber(+a, +b);
    case '[object Error]':
      // Loosely, as lodash compares them.
      // eslint-disable-next-line eqeqeq
      return a.name == b.name && a.message == b.message;
    case '[object RegExp]':
    case '[object String]':
      return String(a) === String(b);
    case '[object Map]':
    case '[object Set]': {
      if (a.size !== b.size) return false;
      const aWith = stack.get(a);
      if (aWith) return aWith === b;
      stack.set(a, b);
      try {
        return equalLists([...a], [...b], true, stack);
      } finally {
        stack.delete(a);
      }
    }
    case '[object Symbol]':
      return Symbol.prototype.valueOf.call(a) === Symbol.prototype.valueOf.call(b);
    default:
      return false;
  }
}

function equalObjects(a, b, unordered, stack) {
  const keys = ownKeys(a);
  if (keys.length !== ownKeys(b).length) return false;
  if (!keys.every((key) => hasOwn(b, key))) return false;
  const met = metTogether(a, b, stack);
  if (met !== undefined) return met;
  return within(a, b, stack, () => {
    for (const key of keys) if (!(a[key] === b[key] || equal(a[key], b[key], unordered, stack))) return false;
    if (keys.includes('constructor')) return true;
    const aCtor = a.constructor;
    const bCtor = b.constructor;
    // Loosely, as lodash compares them: no constructor and a null one are the same.
    // eslint-disable-next-line eqeqeq
    const sameCtor = aCtor == bCtor;
    const generic = (ctor) => typeof ctor === 'function' && ctor instanceof ctor;
    return sameCtor || !('constructor' in a && 'constructor' in b) || (generic(aCtor) && generic(bCtor));
  });
}

module.exports = function isEqual(value, other) {
  return equal(value, other, false, new Map());
};
