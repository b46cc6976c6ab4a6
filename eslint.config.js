// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');
const fs = require('node:fs');
const path = require('node:path');

/** Files that break a layering rule on purpose, so that a test can show the rules catch it. */
const LINT_FIXTURES = 'src/testing/lintFixtures/**';

/** Which layer may not import which. */
const LAYERS = [
  {
    target: ['./src/scenes', './src/components', './packages'],
    from: './src/gateway',
    message: 'Screens and components reach the gateway through the procedures in src/actions.',
  },
  {
    target: ['./src/robotLink', './src/platform'],
    from: ['./src/actions', './src/state', './src/scenes', './src/navigation', './src/components'],
    message:
      'The wire to the robot and the platform modules sit below the slices and the screens: pass what they need in.',
  },
  {
    target: ['./src', './packages'],
    from: ['./tools', './e2e'],
    message: 'The app never bundles the simulator or the browser tests.',
  },
];

/** A scene folder uses its own files and the shared layers, never another scene folder. */
const SCENES = 'src/scenes';
const SCENE_FOLDERS = fs
  .readdirSync(path.join(__dirname, SCENES), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => ({
    target: `./${SCENES}/${entry.name}`,
    from: `./${SCENES}`,
    except: [`./${entry.name}`],
    message: 'Move what two scene folders share to src/components, src/hooks or src/navigation.',
  }));

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    files: ['scripts/**/*.js', '*.config.js', 'jest.setup.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'packages/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'packages/**/*.{ts,tsx}'],
    // Tests may set the gateway up directly.
    ignores: ['**/*.test.{ts,tsx}', 'src/testing/*.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: [...LAYERS, ...SCENE_FOLDERS] }] },
  },
  {
    // Texts follow the phone's text size (up to 200 % and beyond): no text may opt out of it
    // or cap it.
    files: ['src/**/*.tsx', 'packages/**/*.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXAttribute[name.name='allowFontScaling']",
          message: 'Texts scale with the text size the user chose; do not switch that off.',
        },
        {
          selector: "JSXAttribute[name.name='maxFontSizeMultiplier']",
          message: 'Texts scale with the text size the user chose; do not cap it.',
        },
      ],
    },
  },
  {
    // Playwright's fixtures hand their value on through a callback named `use`.
    files: ['e2e/**/*.ts', 'playwright.config.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'test-results/*',
      '.expo/*',
      'web-build/*',
      'playwright-report/*',
      LINT_FIXTURES,
    ],
  },
]);
