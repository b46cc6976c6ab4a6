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

// react-navigation's colour maths: in the browser a small module with just the calls it makes,
// instead of the `color` package and its four dependencies. That module reads colours with the
// copy of normalize-colors that react-native-web already brings.
const COLOR = path.join(__dirname, 'metro/color.js');
const NORMALIZE_COLORS = require.resolve('@react-native/normalize-colors', {
  paths: [path.dirname(require.resolve('react-native-web/package.json'))],
});

// date-fns's formatDistance falls back to the whole English locale, of which it reads only the
// duration texts; in the browser its fallback is a locale holding just those.
const DATE_FNS_FORMAT_DISTANCE = `${path.sep}date-fns${path.sep}formatDistance.js`;
const DISTANCE_LOCALE = path.join(__dirname, 'metro/dateFnsDefaultLocale.js');

// The phones leave out the error-reporting SDK's session replay and feedback widget, which the
// app never uses (see the stand-in).
const SENTRY_LEFT_OUT = new Set([
  '@sentry-internal/replay',
  '@sentry-internal/replay-canvas',
  '@sentry-internal/feedback',
]);
const SENTRY_STAND_IN = path.join(__dirname, 'metro/sentryLeftOut.js');

// Phones run one bundle whose module factories would all run at start: with inline requires a
// module runs when it is first used, so a start runs the modules of its first screen (the screens
// of the other flow and the screens behind taps are loaded with import() as well). The browser
// build splits its code into chunks instead, and keeps the tree-shaking that inlining would stop.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = getTransformOptions
    ? await getTransformOptions(entryPoints, options, getDependenciesOf)
    : {};
  return {
    ...base,
    transform: { ...base.transform, inlineRequires: options.platform !== 'web' },
  };
};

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
  if (platform === 'web' && moduleName === 'color') {
    return { type: 'sourceFile', filePath: COLOR };
  }
  if (moduleName === '@react-native/normalize-colors' && context.originModulePath === COLOR) {
    return { type: 'sourceFile', filePath: NORMALIZE_COLORS };
  }
  const formatDistanceFallback =
    moduleName === './_lib/defaultLocale.js' &&
    context.originModulePath.endsWith(DATE_FNS_FORMAT_DISTANCE);
  if (platform === 'web' && formatDistanceFallback) {
    return { type: 'sourceFile', filePath: DISTANCE_LOCALE };
  }
  if (platform !== 'web' && SENTRY_LEFT_OUT.has(moduleName)) {
    return { type: 'sourceFile', filePath: SENTRY_STAND_IN };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
