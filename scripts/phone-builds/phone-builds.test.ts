/**
 * The phone builds, checked without phones: the final configuration with every plugin applied
 * (Android permissions, iOS usage texts, entitlements, plugins), both Hermes bundles, and the
 * native dependencies against the SDK. Runs with `npm run test:phone`.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { promisify } from 'node:util';

/**
 * Promisified `execFile` resolves to an object with `stdout` and `stderr`, and rejects on a
 * non-zero exit. The rejection's message includes the command's stderr, which is what the test of
 * refused production builds matches against.
 */
const run = promisify(execFile);
const ROOT = path.resolve(__dirname, '..', '..');
const EXPO = path.join(ROOT, 'node_modules', '.bin', 'expo');
const AUTOLINKING = path.join(ROOT, 'node_modules', '.bin', 'expo-modules-autolinking');

/** Offline, no telemetry, no prompts; the profile's settings on top. */
function env(extra: Record<string, string> = {}): NodeJS.ProcessEnv {
  // Later spreads win: the fixed settings override the caller's environment, and `extra` overrides
  // both. A value passed in `extra` therefore beats a variable of the same name that is already
  // set in the shell.
  return { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...extra };
}

/** What a production build is given; the values only need to have the right form here. */
const PRODUCTION = {
  ORBO_BUILD_PROFILE: 'production',
  EXPO_PUBLIC_GATEWAY_URL: 'https://gateway.orbo.test',
  EXPO_PUBLIC_HELP_URL: 'https://help.orbo.test',
  EXPO_PUBLIC_ERROR_REPORTING_DSN: 'https://key@errors.orbo.test/1',
};

type ManifestEntry = { $: Record<string, string> };
/**
 * The part of the introspected configuration that these tests read. The JSON is cast to this type
 * without a check, so a changed shape shows up as a failing test and not as a type error.
 */
type Introspected = {
  plugins: (string | [string, unknown])[];
  locales: Record<string, { ios: Record<string, string> }>;
  _internal: {
    modResults: {
      android: { manifest: { manifest: Record<string, ManifestEntry[] | undefined> } };
      ios: { infoPlist: Record<string, unknown>; entitlements: Record<string, unknown> };
    };
  };
};

/**
 * Evaluates the app configuration in a process of its own, so calls with different settings can
 * run side by side without sharing environment variables. A configuration that throws makes the
 * command fail and the promise reject.
 */
async function introspect(extra: Record<string, string> = {}): Promise<Introspected> {
  // Node stops a child whose output exceeds `maxBuffer`, 1 MiB by default, and rejects. The limit
  // is raised to 64 MiB because the whole configuration arrives on stdout.
  const { stdout } = await run(EXPO, ['config', '--type', 'introspect', '--json'], {
    cwd: ROOT,
    env: env(extra),
    maxBuffer: 64 * 1024 * 1024,
  });
  return JSON.parse(stdout) as Introspected;
}

/** A permission as the merged manifest of a build holds it. */
type Permission = { name: string; maxSdkVersion?: string; flags?: string };

/** The `<uses-permission>` entries of the native libraries the build links. */
async function libraryPermissions(): Promise<Permission[]> {
  // Expo modules and plain React Native libraries are listed by two separate subcommands with
  // different JSON shapes. `Promise.all` keeps the order of the argument lists, which the
  // destructuring relies on.
  const [expoModules, reactNative] = await Promise.all(
    [
      ['resolve', '--platform', 'android', '--json'],
      ['react-native-config', '--platform', 'android', '--json'],
    ].map(async (args) => {
      const { stdout } = await run(AUTOLINKING, args, {
        cwd: ROOT,
        env: env(),
        maxBuffer: 1 << 26,
      });
      return JSON.parse(stdout) as unknown;
    }),
  );
  // Reduces both shapes to one list of Android source folders. An Expo module may hold several
  // projects, so those are flattened; a React Native dependency with no Android part contributes
  // nothing.
  const dirs = [
    ...(expoModules as { modules: { projects: { sourceDir: string }[] }[] }).modules.flatMap(
      (module) => module.projects.map((project) => project.sourceDir),
    ),
    ...Object.values(
      (
        reactNative as {
          dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
        }
      ).dependencies,
    ).flatMap((dependency) =>
      dependency.platforms.android ? [dependency.platforms.android.sourceDir] : [],
    ),
  ];
  const found: Permission[] = [];
  for (const dir of dirs) {
    const file = path.join(dir, 'src', 'main', 'AndroidManifest.xml');
    // A library without a manifest at this path asks for nothing here, so it is skipped instead of
    // failing the read.
    if (!existsSync(file)) continue;
    const xml = readFileSync(file, 'utf8');
    // `[^>]*` also crosses line breaks, so an entry spread over several lines is found whole. The
    // `\b` matches before a hyphen too, so `<uses-permission-sdk-23` entries are included.
    for (const [entry] of xml.matchAll(/<uses-permission\b[^>]*>/g)) {
      const attribute = (name: string) => entry.match(new RegExp(`${name}="([^"]*)"`))?.[1];
      found.push({
        name: attribute('android:name')!,
        maxSdkVersion: attribute('android:maxSdkVersion'),
        flags: attribute('android:usesPermissionFlags'),
      });
    }
  }
  return found;
}

/**
 * The permissions of the merged manifest: the libraries' and the app's, where the app's own
 * entry replaces a library's (`tools:replace`) and `tools:node="remove"` takes one out.
 */
function mergedPermissions(config: Introspected, libraries: Permission[]): Permission[] {
  const manifest = config._internal.modResults.android.manifest.manifest;
  const appEntries = [
    ...(manifest['uses-permission'] ?? []),
    ...(manifest['uses-permission-sdk-23'] ?? []),
  ].map((entry) => entry.$);
  // Collected before the merge, so a removal holds wherever it stands among the app's entries,
  // even after another entry for the same permission.
  const removed = new Set(
    appEntries
      .filter((entry) => entry['tools:node'] === 'remove')
      .map((entry) => entry['android:name']),
  );
  const merged = new Map<string, Permission>();
  for (const permission of libraries) {
    // When several libraries ask for the same permission, the first one's bound and flags are
    // kept.
    if (!merged.has(permission.name)) merged.set(permission.name, permission);
  }
  for (const entry of appEntries) {
    const name = entry['android:name'];
    if (removed.has(name)) continue;
    // Example: a library asks for a permission without a bound and the app's entry says
    // `maxSdkVersion` 30. The result is unbounded, but with `tools:replace` naming that attribute
    // it is 30. If the library's own bound is 28, the app's 30 is used either way. Flags fall back
    // to the library's when the app gives none.
    const library = merged.get(name);
    const replaces = entry['tools:replace']?.includes('android:maxSdkVersion');
    merged.set(name, {
      name,
      // Without tools:replace, a library's unbounded entry wins over the app's bound.
      maxSdkVersion:
        library && !library.maxSdkVersion && !replaces ? undefined : entry['android:maxSdkVersion'],
      flags: entry['android:usesPermissionFlags'] ?? library?.flags,
    });
  }
  // The loop above skipped the app's removal entries; this drops the libraries' entries of the
  // same names.
  for (const name of removed) merged.delete(name);
  return [...merged.values()].sort((a, b) => a.name.localeCompare(b.name));
}

/** The permissions table of the README's "Phone builds" section. */
function readmePermissions(): Permission[] {
  const readme = readFileSync(path.join(ROOT, 'README.md'), 'utf8');
  const section = readme.slice(readme.indexOf('### Android permissions'));
  // The table ends at the first blank line after its separator row. If the heading is missing, no
  // row is found, and the test's check for a non-empty list fails.
  const rows = section.slice(0, section.indexOf('\n\n', section.indexOf('| ---')));
  return rows
    .split('\n')
    .filter((line) => /^\| `android\.permission\./.test(line))
    .map((line) => {
      // A row such as "| `android.permission.X` | 30 | - |" splits into an empty string, three
      // cells and another empty string; `slice(1, 4)` keeps the cells. They become the bound '30'
      // and undefined flags, the same form the merged manifest uses.
      const [name, maxSdk, flags] = line
        .split('|')
        .slice(1, 4)
        .map((cell) => cell.trim());
      return {
        name: name.replace(/`/g, ''),
        maxSdkVersion: maxSdk === 'all' ? undefined : maxSdk,
        flags: flags === '' || flags === '-' ? undefined : flags.replace(/`/g, ''),
      };
    })
    .sort((a, b) => a.name.localeCompare(b.name));
}

const pluginNames = (config: Introspected) =>
  config.plugins.map((plugin) => (typeof plugin === 'string' ? plugin : plugin[0]));

/**
 * The development launcher's own local-network text: expo-dev-launcher, once installed, adds it
 * to every build's configuration, and its build phase deletes it again from release builds.
 */
const DEV_LAUNCHER_TEXT = /^Expo Dev Launcher uses the local network/;

/** The iOS usage texts (`NS…UsageDescription`) that a release build of the config keeps. */
const usageKeys = (config: Introspected) =>
  Object.entries(config._internal.modResults.ios.infoPlist)
    .filter(([key]) => /^NS\w+UsageDescription$/.test(key))
    .filter(([, text]) => typeof text !== 'string' || !DEV_LAUNCHER_TEXT.test(text))
    .map(([key]) => key)
    .sort();

describe('the configuration of the phone builds', () => {
  let development: Introspected;
  let production: Introspected;
  let libraries: Permission[];

  before(async () => {
    // The three slow look-ups don't depend on one another, so they run together. The tests below
    // share the results and only read them.
    [development, production, libraries] = await Promise.all([
      introspect(),
      introspect(PRODUCTION),
      libraryPermissions(),
    ]);
  });

  it('asks Android for exactly the permissions the README lists, with their bounds', () => {
    const expected = readmePermissions();
    assert.ok(expected.length > 0, 'the README lists the Android permissions');
    // The comparison is strict and goes by position. Both sides must therefore be sorted alike by
    // name and carry the same three keys, even where a value is undefined.
    for (const config of [development, production]) {
      assert.deepEqual(
        mergedPermissions(config, libraries).map((p) => ({ ...p })),
        expected.map((p) => ({ ...p })),
      );
    }
  });

  it('has each iOS usage text it needs, in every language, and no other', () => {
    assert.deepEqual(usageKeys(production), ['NSBluetoothAlwaysUsageDescription']);
    // The development client finds the development server on the local network.
    assert.deepEqual(usageKeys(development), [
      'NSBluetoothAlwaysUsageDescription',
      'NSLocalNetworkUsageDescription',
    ]);
    for (const config of [development, production]) {
      const english = config.locales.en.ios;
      assert.deepEqual(Object.keys(config.locales).sort(), ['da', 'de', 'en', 'nb', 'nl', 'sv']);
      for (const [locale, { ios }] of Object.entries(config.locales)) {
        // Comparing complete key lists catches a text missing from one language as well as a
        // translation left behind for a usage text the configuration no longer has.
        assert.deepEqual(Object.keys(ios).sort(), usageKeys(config), locale);
        for (const [key, text] of Object.entries(ios)) {
          assert.ok(text.length > 20, `${locale} ${key}`);
          // Danish shows the English texts, as the app does; the others their own.
          if (locale !== 'en' && locale !== 'da')
            assert.notEqual(text, english[key], `${locale} ${key}`);
        }
      }
    }
  });

  it('signs push for the build it makes, and carries the plugins the native code needs', () => {
    assert.equal(
      development._internal.modResults.ios.entitlements['aps-environment'],
      'development',
    );
    assert.equal(production._internal.modResults.ios.entitlements['aps-environment'], 'production');
    for (const config of [development, production]) {
      const names = pluginNames(config);
      for (const plugin of [
        'expo-notifications',
        '@sentry/react-native/expo',
        'expo-system-ui',
        'expo-splash-screen',
        'expo-secure-store',
        'react-native-ble-plx',
      ]) {
        assert.ok(names.includes(plugin), `${plugin} in ${names.join(', ')}`);
      }
    }
    assert.ok(pluginNames(development).includes('expo-dev-client'));
    assert.ok(!pluginNames(production).includes('expo-dev-client'));
  });

  it('refuses a production build without its services', async () => {
    await assert.rejects(introspect({ ORBO_BUILD_PROFILE: 'production' }), /needs EXPO_PUBLIC_/);
    // The other production values stay valid here, so the rejection can be pinned on the plain
    // http gateway address.
    await assert.rejects(
      introspect({ ...PRODUCTION, EXPO_PUBLIC_GATEWAY_URL: 'http://127.0.0.1:4000' }),
      /must be an https address/,
    );
  });
});

/** Hermes bytecode files start with this magic number (little-endian). */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

function filesBelow(dir: string): string[] {
  // With `recursive`, an entry's name is still just its last path segment, so the full path has to
  // be built from `parentPath`.
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

describe('the phone bundles', { concurrency: true }, () => {
  const dirs: string[] = [];
  after(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  for (const platform of ['android', 'ios'] as const) {
    it(`builds the ${platform} bundle as Hermes bytecode`, { timeout: 10 * 60_000 }, async () => {
      const out = mkdtempSync(path.join(os.tmpdir(), `orbo-${platform}-`));
      const cache = mkdtempSync(path.join(os.tmpdir(), `orbo-${platform}-cache-`));
      // Registered before the export starts, so `after` deletes both folders even when the build
      // fails or an assertion throws.
      dirs.push(out, cache);
      // Both platforms build at the same time. A separate `TMPDIR` keeps their temporary files and
      // caches apart, so `--clear` in one run doesn't disturb the other.
      await run(EXPO, ['export', '--platform', platform, '--clear', '--output-dir', out], {
        cwd: ROOT,
        env: env({ TMPDIR: cache }),
        maxBuffer: 64 * 1024 * 1024,
      });
      const bundles = filesBelow(out).filter((file) => file.endsWith('.hbc'));
      // Without this check, an export that produced no bytecode would pass, as the loop below
      // would have nothing to compare.
      assert.ok(bundles.length > 0, `no .hbc file in ${out}`);
      for (const bundle of bundles) {
        assert.deepEqual(readFileSync(bundle).subarray(0, 8), HERMES_MAGIC, bundle);
      }
    });
  }
});

describe('the native dependencies', () => {
  it('match the SDK', { timeout: 5 * 60_000 }, async () => {
    // A non-zero exit already rejects here; the match on the output additionally requires the
    // command to confirm the versions.
    const { stdout } = await run(EXPO, ['install', '--check'], { cwd: ROOT, env: env() });
    assert.match(stdout, /Dependencies are up to date/);
  });
});
