/**
 * Android permissions at their narrowest: the legacy Bluetooth permissions and the location
 * permissions only up to Android 11 (API 30), where a Bluetooth LE scan needs them; from
 * Android 12 the app scans with BLUETOOTH_SCAN, declared as never used for location.
 *
 * Libraries declare some of these in their own manifests without an upper bound
 * (react-native-ble-plx declares both location permissions), and the manifest merger keeps the
 * widest declaration unless the app's own replaces it: so each is declared here with its bound
 * and `tools:replace`.
 */
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const LEGACY_MAX_SDK = '30';

/** Name, and the attributes the app's manifest gives it. */
const BOUNDED = [
  'android.permission.BLUETOOTH',
  'android.permission.BLUETOOTH_ADMIN',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
];

function withLeastPrivilege(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults).manifest;
    // The same permissions declared for API 23 and up only would be a second, unbounded entry.
    manifest['uses-permission-sdk-23'] = (manifest['uses-permission-sdk-23'] ?? []).filter(
      (entry) => !BOUNDED.includes(entry.$['android:name']),
    );
    if (manifest['uses-permission-sdk-23'].length === 0) delete manifest['uses-permission-sdk-23'];
    const others = (manifest['uses-permission'] ?? []).filter(
      (entry) => !BOUNDED.includes(entry.$['android:name']),
    );
    manifest['uses-permission'] = [
      ...others,
      ...BOUNDED.map((name) => ({
        $: {
          'android:name': name,
          'android:maxSdkVersion': LEGACY_MAX_SDK,
          'tools:replace': 'android:maxSdkVersion',
        },
      })),
    ];
    return mod;
  });
}

module.exports = withLeastPrivilege;
