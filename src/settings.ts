/**
 * Build-time settings other than the gateway endpoint (see src/gateway/settings.ts). Each can be
 * given to the bundler as an `EXPO_PUBLIC_*` variable; development builds default to the local
 * simulator, release builds to the production services.
 */
import { SIMULATOR_HELP_API_KEY } from './simulatorDefaults';

const isDevelopment = typeof __DEV__ !== 'undefined' && __DEV__;

export const helpServiceSettings = {
  url: (
    process.env.EXPO_PUBLIC_HELP_URL ||
    (isDevelopment ? 'http://127.0.0.1:4000' : 'https://help.orbo.example.com')
  ).replace(/\/+$/, ''),
  apiKey: process.env.EXPO_PUBLIC_HELP_API_KEY || (isDevelopment ? SIMULATOR_HELP_API_KEY : ''),
};

/**
 * Where the web pages that the app links to (support site, privacy and terms pages, help
 * articles) are served instead of their production sites: the simulator in development and in
 * the browser tests, none (the production addresses) in a release build.
 */
export const pageSettings = {
  url: (
    process.env.EXPO_PUBLIC_PAGES_URL || (isDevelopment ? 'http://127.0.0.1:4000' : '')
  ).replace(/\/+$/, ''),
};

/** Error reporting is switched off when this is empty. */
export const errorReportingDsn = process.env.EXPO_PUBLIC_ERROR_REPORTING_DSN || '';

const DEFAULT_BLE_STEP_TIMEOUT_MS = 60000;

/**
 * An attempt to give the robot a network: the 5 s wait before the write, the write itself (a
 * few seconds at the smallest MTU), then the robot's own work, in which joining a WPA2 network
 * (scan, association, the four-way handshake), DHCP and reaching the gateway take 30 to 60 s on
 * a busy school network. 90 s leaves a real robot room and still ends a silent one.
 */
const DEFAULT_BLE_ATTEMPT_TIMEOUT_MS = 90000;

function positiveMilliseconds(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return text && Number.isFinite(value) && value > 0 ? Math.round(value) : fallback;
}

export const bluetoothSettings = {
  /** How long each stage of connecting to a robot over Bluetooth may take. */
  stepTimeoutMs: positiveMilliseconds(
    process.env.EXPO_PUBLIC_BLE_STEP_TIMEOUT_MS,
    DEFAULT_BLE_STEP_TIMEOUT_MS,
  ),
  /** How long one attempt to give the robot a network may take before it ends as a failure. */
  attemptTimeoutMs: positiveMilliseconds(
    process.env.EXPO_PUBLIC_BLE_ATTEMPT_TIMEOUT_MS,
    DEFAULT_BLE_ATTEMPT_TIMEOUT_MS,
  ),
};
