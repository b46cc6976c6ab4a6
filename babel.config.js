/**
 * Expo's preset, with the worklets plugin added here instead of by the preset: the web build
 * runs worklets as plain functions, so their source text, which only the native runtimes read,
 * is left out of the web bundle for the code that this build compiles. (Libraries published
 * already compiled keep theirs.)
 */
module.exports = function babelConfig(api) {
  const web = api.caller((caller) => caller?.platform === 'web');
  return {
    presets: [['babel-preset-expo', { worklets: false }]],
    plugins: [['react-native-worklets/plugin', { omitNativeOnlyData: web }]],
  };
};
