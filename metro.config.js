// Expo's Metro settings; the icon fonts are built first (scripts/iconFont), for every platform's bundle.
const { getDefaultConfig } = require('expo/metro-config');

require('./scripts/iconFont/ensure.cjs')(__dirname);

const config = getDefaultConfig(__dirname);

// On the web a module's imports are evaluated where they are first used, not when the module is: the
// first script evaluates what the sign-in screen runs, and the rest when first needed.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
