/**
 * @jest-environment node
 */
import path from 'node:path';

import { ESLint } from 'eslint';

/**
 * This folder lies two levels below the project root, which the fixture paths are relative to.
 */
const root = path.resolve(__dirname, '..', '..');
// The project's own configuration, handed over as it is (jest cannot load it the way the
// linter's command does).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../eslint.config.js');

/**
 * `overrideConfigFile: true` stops ESLint from looking for a configuration file, so the one passed
 * here applies. The caller's options come last and can replace these.
 */
const linter = (options: ESLint.Options = {}) =>
  new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config, ...options });

/** The rules that fired for a file's text, linted as if it lived at `file`. */
async function rulesFor(file: string, code: string): Promise<(string | null)[]> {
  const eslint = linter();
  // One text gives one result. The path need not exist on disk; it decides which file patterns of
  // the configuration match and where relative imports start from.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages.map((message) => message.ruleId);
}

describe('the layering rules of the linter', () => {
  // One minute per test, since ESLint with the whole configuration can outlast jest's default of
  // five seconds.
  jest.setTimeout(60_000);

  it.each([
    ['a screen', 'src/scenes/Fixture/Breach.tsx', "import '../../gateway/channel';"],
    ['a screen', 'src/scenes/Fixture/Alias.tsx', "import '@/gateway/channel';"],
    ['a component', 'src/components/Breach.tsx', "import '../gateway/request';"],
    ['app code', 'src/state/Breach.ts', "import '../../tools/gateway-simulator/src';"],
    ['app code', 'src/utils/Breach.ts', "import '../../e2e/fixtures';"],
    ['a scene folder', 'src/scenes/Home/Breach.tsx', "import '../Keyword/Keyword';"],
    [
      'a Bluetooth screen',
      'src/scenes/Bluetooth/AddNetwork/Breach.tsx',
      "import '@/scenes/Wifi/Add';",
    ],
    ['the robot link', 'src/robotLink/Breach.ts', "import '@/actions/bluetooth/actionTypes';"],
    ['a transport', 'src/platform/bluetooth/Breach.ts', "import '../../state/store';"],
  ])('refuse %s importing across a layer (%s)', async (_what, file, code) => {
    // Other rules may fire on the snippet as well; the layering rule only has to be among them.
    expect(await rulesFor(file, code)).toContain('import/no-restricted-paths');
  });

  it.each([
    ['procedures use the gateway', 'src/actions/Allowed.ts', "import '../gateway/request';"],
    ['a scene use its own folder', 'src/scenes/Home/Allowed.tsx', "import './Preview';"],
    [
      'a Bluetooth screen use its own folder',
      'src/scenes/Bluetooth/AddNetwork/Allowed.tsx',
      "import '../components/Modal';",
    ],
    [
      'a transport use the robot link',
      'src/platform/bluetooth/Allowed.ts',
      "import '@/robotLink/gatt';",
    ],
  ])('let %s', async (_what, file, code) => {
    // Stricter than the refusals: no rule at all may fire, and a parse error fails the test too,
    // as it appears as a null entry.
    expect(await rulesFor(file, code)).toEqual([]);
  });

  it('refuse an import cycle', async () => {
    // Turns ignore patterns off, so the fixture is linted even where the configuration excludes
    // it.
    const eslint = linter({ ignore: false });
    // Linted from disk, since the rule has to follow the import into `cycleB` and back.
    const results = await eslint.lintFiles([path.join(__dirname, 'lintFixtures', 'cycleA.ts')]);
    expect(results[0].messages.map((message) => message.ruleId)).toContain('import/no-cycle');
  });
});

describe('the text-size rule of the linter', () => {
  jest.setTimeout(60_000);

  it.each([
    ['switches scaling off', '<Text allowFontScaling={false}>Hi</Text>'],
    ['caps it', '<Text maxFontSizeMultiplier={1.2}>Hi</Text>'],
  ])('refuses a text that %s', async (_what, element) => {
    // A whole module around the element, so that it is linted as a component file would be.
    const code = `import { Text } from 'react-native';\nexport const Label = () => ${element};\n`;
    expect(await rulesFor('src/components/Breach.tsx', code)).toContain('no-restricted-syntax');
  });
});
