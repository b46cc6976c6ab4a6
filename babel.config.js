/**
 * Expo's preset, with the worklets plugin added here instead of by the preset: the web build
 * runs worklets as plain functions, so their source text, which only the native runtimes read,
 * is left out of the web bundle for the code that this build compiles. (Libraries published
 * already compiled keep theirs.)
 *
 * Under jest, `import()` (which the bundler turns into chunk loading) becomes a require wrapped
 * in a thenable that settles at once (src/testing/syncImport.js): Node's test runtime has no
 * loader for it, and every module is on disk.
 */
module.exports = function babelConfig(api) {
  const web = api.caller((caller) => caller?.platform === 'web');
  const jest = api.env('test');
  return {
    presets: [['babel-preset-expo', { worklets: false }]],
    plugins: [
      ['react-native-worklets/plugin', { omitNativeOnlyData: web }],
      ...(jest ? [dynamicImportAsRequire] : []),
    ],
  };
};

/** `import(x)` as `require('.../syncImport').syncImport(() => require(x))`. */
function dynamicImportAsRequire({ types: t }) {
  const helper = require('node:path').join(__dirname, 'src/testing/syncImport.js');
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        const syncImport = t.memberExpression(
          t.callExpression(t.identifier('require'), [t.stringLiteral(helper)]),
          t.identifier('syncImport'),
        );
        path.replaceWith(t.callExpression(syncImport, [load]));
      },
    },
  };
}
