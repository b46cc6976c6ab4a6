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
// react-native-web's Animated carries FlatList and SectionList, which keep its virtualised
// lists in the bundle; the browser's lists are the kit's plain ones, so those two are left out.
const ANIMATED = path.join(
  'react-native-web',
  'dist',
  'vendor',
  'react-native',
  'Animated',
  'Animated.js',
);
const ANIMATED_LIST = /^\.\/components\/Animated(Flat|Section)List(\.js)?$/;
const LIST_LEFT_OUT = path.join(__dirname, 'metro/animatedListLeftOut.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const wholePackage = /^react-native-web(\/dist\/index(\.js)?)?$/.test(moduleName);
  if (platform === 'web' && wholePackage && context.originModulePath.includes(PICKER)) {
    return { type: 'sourceFile', filePath: CREATE_ELEMENT };
  }
  if (
    platform === 'web' &&
    ANIMATED_LIST.test(moduleName) &&
    context.originModulePath.endsWith(ANIMATED)
  ) {
    return { type: 'sourceFile', filePath: LIST_LEFT_OUT };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
