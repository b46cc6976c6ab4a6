const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Terser: non-ASCII text (the translations) stays as it is instead of \x escapes, and a second
// compression pass. The export is served as UTF-8.
const minifier = config.transformer.minifierConfig;
config.transformer.minifierConfig = {
  ...minifier,
  output: { ...minifier.output, ascii_only: false },
  compress: { ...minifier.compress, passes: 2 },
};

// The picker's browser code imports all of react-native-web as a namespace for one function,
// which defeats tree-shaking of react-native-web; it gets a module with just that function.
// (Babel's react-native-web plugin may already have turned the import into dist/index.)
const PICKER = `${path.sep}@react-native-picker${path.sep}picker${path.sep}`;
const CREATE_ELEMENT = path.join(__dirname, 'metro/reactNativeWebCreateElement.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const wholePackage = /^react-native-web(\/dist\/index(\.js)?)?$/.test(moduleName);
  if (platform === 'web' && wholePackage && context.originModulePath.includes(PICKER)) {
    return { type: 'sourceFile', filePath: CREATE_ELEMENT };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
