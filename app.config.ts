/**
 * The app's Expo configuration. Everything that differs between the simulator build, a preview
 * and a store build comes from the environment (eas.json sets it per build profile); without
 * any setting the result is the simulator build used here.
 *
 * | variable                      | what                                          | default                     |
 * | ----------------------------- | --------------------------------------------- | --------------------------- |
 * | `ORBO_BUILD_PROFILE`          | development, preview or production            | development                 |
 * | `ORBO_BUNDLE_ID`              | iOS bundle identifier and Android package     | com.example.orboassistant   |
 * | `ORBO_APP_VERSION`            | the version users see                         | package.json's version      |
 * | `ORBO_BUILD_NUMBER`           | iOS build number and Android version code     | 1                           |
 * | `ORBO_GOOGLE_SERVICES_FILE`   | Android's Firebase file (push), a path        | none: no Android push       |
 * | `EXPO_PUBLIC_GATEWAY_URL` ... | the bundle's service addresses (README)       | the local simulator         |
 * | `SENTRY_ORG`, `SENTRY_PROJECT`| where native crash symbols are uploaded       | none: no upload             |
 *
 * A production build refuses to be configured without its gateway, help service and error
 * reporting, so that a store build never talks to the simulator.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

/** The store artwork's colours (drawn by scripts/artwork/app-icon.ts). */
const APP_ART_COLORS = JSON.parse(
  readFileSync(path.join(__dirname, 'assets', 'app', 'colors.json'), 'utf8'),
) as { iconBackground: string; splashBackground: string; notification: string };

type Profile = 'development' | 'preview' | 'production';

const PROFILES: readonly Profile[] = ['development', 'preview', 'production'];

/** The languages whose system texts (iOS usage strings) the app ships, by iOS locale. */
const IOS_LANGUAGES = { en: 'en', nb: 'nb', da: 'da', de: 'de', nl: 'nl', sv: 'sv' } as const;

/** The iOS usage strings the app needs, and the key of their text in the "permission" table. */
const IOS_USAGE_TEXTS = {
  NSBluetoothAlwaysUsageDescription: 'ios.bluetooth-always',
} as const;

/** Development builds also find the development server on the local network. */
const IOS_DEVELOPMENT_USAGE_TEXTS = {
  NSLocalNetworkUsageDescription: 'ios.local-network',
} as const;

function setting(name: string): string | undefined {
  const value = process.env[name]?.trim();
  return value ? value : undefined;
}

function profile(): Profile {
  const named = setting('ORBO_BUILD_PROFILE') ?? setting('EAS_BUILD_PROFILE') ?? 'development';
  if (!(PROFILES as readonly string[]).includes(named)) {
    throw new Error(`ORBO_BUILD_PROFILE must be one of ${PROFILES.join(', ')}, not "${named}"`);
  }
  return named as Profile;
}

function packageVersion(): string {
  const json = JSON.parse(readFileSync(path.join(__dirname, 'package.json'), 'utf8')) as {
    version: string;
  };
  return json.version;
}

function buildNumber(): number {
  const text = setting('ORBO_BUILD_NUMBER') ?? '1';
  const number = Number(text);
  if (!Number.isInteger(number) || number < 1 || number > 2_100_000_000) {
    throw new Error(`ORBO_BUILD_NUMBER must be a whole number from 1, not "${text}"`);
  }
  return number;
}

/** The permission texts of one language: Danish uses the English tables, as in the app. */
function permissionTable(language: keyof typeof IOS_LANGUAGES): Record<string, unknown> {
  const folder = language === 'da' ? 'en' : language;
  const file = path.join(__dirname, 'src', 'translations', folder, 'permission.json');
  return JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
}

function textAt(table: Record<string, unknown>, keyPath: string): string {
  let node: unknown = table;
  for (const name of keyPath.split('.')) {
    node =
      typeof node === 'object' && node !== null
        ? (node as Record<string, unknown>)[name]
        : undefined;
  }
  if (typeof node !== 'string' || node === '') throw new Error(`permission:${keyPath} has no text`);
  return node;
}

function usageTexts(language: keyof typeof IOS_LANGUAGES, build: Profile): Record<string, string> {
  const table = permissionTable(language);
  const keys = {
    ...IOS_USAGE_TEXTS,
    ...(build === 'development' ? IOS_DEVELOPMENT_USAGE_TEXTS : {}),
  };
  return Object.fromEntries(
    Object.entries(keys).map(([key, keyPath]) => [key, textAt(table, keyPath)]),
  );
}

/**
 * What a production build must be given: its own service addresses (https) and error
 * reporting. Development and preview builds may use the simulator's defaults.
 */
function checkProductionSettings(): void {
  const missing = [
    'EXPO_PUBLIC_GATEWAY_URL',
    'EXPO_PUBLIC_HELP_URL',
    'EXPO_PUBLIC_ERROR_REPORTING_DSN',
  ].filter((name) => !setting(name));
  if (missing.length > 0) {
    throw new Error(`A production build needs ${missing.join(', ')}`);
  }
  for (const name of ['EXPO_PUBLIC_GATEWAY_URL', 'EXPO_PUBLIC_HELP_URL']) {
    if (!setting(name)!.startsWith('https://')) throw new Error(`${name} must be an https address`);
  }
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const build = profile();
  if (build === 'production') checkProductionSettings();
  const bundleId = setting('ORBO_BUNDLE_ID') ?? 'com.example.orboassistant';
  const googleServicesFile = setting('ORBO_GOOGLE_SERVICES_FILE');
  if (googleServicesFile && !existsSync(path.resolve(__dirname, googleServicesFile))) {
    throw new Error(
      `ORBO_GOOGLE_SERVICES_FILE names a file that is not there: ${googleServicesFile}`,
    );
  }
  const number = buildNumber();
  const english = usageTexts('en', build);

  return {
    ...config,
    name: 'Orbo Assistant',
    slug: 'orbo-assistant',
    scheme: 'orbo-assistant',
    version: setting('ORBO_APP_VERSION') ?? packageVersion(),
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: './assets/app/icon.png',
    ios: {
      bundleIdentifier: bundleId,
      buildNumber: String(number),
      supportsTablet: true,
      infoPlist: {
        ...english,
        // The app has its texts in these languages: iOS then picks the system texts to match.
        CFBundleAllowMixedLocalizations: true,
        CFBundleLocalizations: Object.values(IOS_LANGUAGES),
        ITSAppUsesNonExemptEncryption: false,
      },
    },
    android: {
      package: bundleId,
      versionCode: number,
      adaptiveIcon: {
        foregroundImage: './assets/app/adaptive-icon.png',
        backgroundColor: APP_ART_COLORS.iconBackground,
      },
      ...(googleServicesFile ? { googleServicesFile } : {}),
      // Added by Expo's template or by libraries, and used by nothing in the app.
      blockedPermissions: [
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.RECEIVE_BOOT_COMPLETED',
      ],
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'Orbo Assistant',
      favicon: './assets/app/favicon.png',
    },
    locales: Object.fromEntries(
      Object.entries(IOS_LANGUAGES).map(([language, locale]) => [
        locale,
        { ios: usageTexts(language as keyof typeof IOS_LANGUAGES, build) },
      ]),
    ),
    plugins: [
      // First: plugins' manifest changes run in the reverse order of this list, so this one
      // sees the permissions every other plugin declared.
      './plugins/withLeastPrivilege',
      [
        'react-native-ble-plx',
        {
          isBackgroundEnabled: false,
          neverForLocation: true,
          modes: [],
          bluetoothAlwaysPermission: english.NSBluetoothAlwaysUsageDescription,
        },
      ],
      [
        'expo-notifications',
        {
          icon: './assets/app/notification-icon.png',
          color: APP_ART_COLORS.notification,
          // Store builds are signed for Apple's production push service.
          mode: build === 'production' ? 'production' : 'development',
        },
      ],
      [
        'expo-splash-screen',
        {
          image: './assets/app/splash-icon.png',
          imageWidth: 200,
          resizeMode: 'contain',
          backgroundColor: APP_ART_COLORS.splashBackground,
        },
      ],
      ['expo-secure-store', { faceIDPermission: false }],
      [
        '@sentry/react-native/expo',
        {
          // The upload token is a secret: SENTRY_AUTH_TOKEN, in the build machine's environment.
          organization: setting('SENTRY_ORG'),
          project: setting('SENTRY_PROJECT'),
        },
      ],
      'expo-system-ui',
      // The development client (and its local-network usage text) only in development builds.
      ...(build === 'development' ? ['expo-dev-client'] : []),
      'expo-localization',
      'expo-web-browser',
      'expo-video',
      'expo-font',
      'expo-status-bar',
    ],
    extra: { buildProfile: build },
  };
};
