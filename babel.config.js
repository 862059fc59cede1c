module.exports = function (api) {
  // Keyed on the platform: web builds leave out the worklet data only native runtimes read.
  const web = api.caller((caller) => Boolean(caller && caller.platform === 'web'));
  if (!web) return { presets: ['babel-preset-expo'] };
  return {
    presets: [['babel-preset-expo', { worklets: false }]],
    plugins: [['react-native-worklets/plugin', { omitNativeOnlyData: true }]],
  };
};
