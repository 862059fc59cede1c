// Expo's bundler settings, plus WOFF2 as an asset type: the browser's fonts (assets/fonts/web).
// In the browser, requires are inlined: a module runs when it is first used, not when the
// start-up script loads, so code the first screen imports but does not run costs nothing yet.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};
module.exports = config;
