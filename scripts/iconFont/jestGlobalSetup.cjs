// The icon font and its glyph codes, which the app's icons read, before any test file loads.
module.exports = (globalConfig) => require('./ensure.cjs')(globalConfig.rootDir);
