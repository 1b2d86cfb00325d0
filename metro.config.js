// Expo's Metro settings; the icon fonts are built first (scripts/iconFont), for every platform's bundle.
const { getDefaultConfig } = require('expo/metro-config');

require('./scripts/iconFont/ensure.cjs')(__dirname);

module.exports = getDefaultConfig(__dirname);
