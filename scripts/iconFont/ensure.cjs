// Runs the icon font build (build.ts) from the CommonJS configuration files: metro.config.js before
// every bundle, jest.config.js before every test run.
const { execFileSync } = require('node:child_process');
const path = require('node:path');

module.exports = function ensureIconFonts(root) {
  execFileSync(process.execPath, [require.resolve('tsx/cli'), path.join(root, 'scripts/iconFont/build.ts')], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
};
