// Expo's Metro settings; the icon fonts are built first (scripts/iconFont), for every platform's bundle.
const { getDefaultConfig } = require('expo/metro-config');

const calendarLodash = require('./metro/lodash.cjs');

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

// The calendar's lodash functions come from small stand-ins (metro/lodash.cjs), on every platform.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, request, platform) => {
  const standIn = calendarLodash.standIn(request, context.originModulePath);
  if (standIn) return { type: 'sourceFile', filePath: standIn };
  return (resolveRequest ?? context.resolveRequest)(context, request, platform);
};

module.exports = config;
