// The lodash functions the month calendar (react-native-calendars) calls, each resolved to a small
// stand-in of lodash/ here instead of lodash's own module, which brings some 190 modules of lodash's
// internals into the bundle with it. Each stand-in answers as lodash for the calendar's calls
// (lodash/lodash.test.ts checks them against lodash) and refuses what it does not follow.
const fs = require('node:fs');
const path = require('node:path');

const dir = path.dirname(require.resolve('./lodash/_shared.js'));
const names = fs
  .readdirSync(dir)
  .filter((file) => /^[a-zA-Z]+\.js$/.test(file))
  .map((file) => file.replace(/\.js$/, ''));

module.exports = {
  dir,
  names,
  /** The stand-in's file for a request of the calendar's, or undefined for any other. */
  standIn(request, fromFile) {
    const name = /^lodash\/(\w+)(?:\.js)?$/.exec(request)?.[1];
    const fromCalendar = fromFile.split(path.sep).join('/').includes('/node_modules/react-native-calendars/');
    return name && names.includes(name) && fromCalendar ? path.join(dir, `${name}.js`) : undefined;
  },
};
