import { endpointSettings } from '@/gateway/settings';

import type { BluetoothTransport } from './types';
import { UnsupportedTransport } from './UnsupportedTransport';

type SimulatorModule = typeof import('./SimulatorTransport');

/**
 * The browser build's Bluetooth: the simulated robots' radio when the build asks for it with
 * EXPO_PUBLIC_BLE_SIMULATOR=1 (`npm start` and the browser tests' export do), else unsupported.
 * The bundler inlines the condition, so other bundles carry neither the radio nor its codec.
 */
export const instance: BluetoothTransport =
  process.env.EXPO_PUBLIC_BLE_SIMULATOR === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would keep the radio in every bundle
      new (require('./SimulatorTransport') as SimulatorModule).SimulatorTransport({
        url: endpointSettings.endpoint,
        enabled: true,
      })
    : new UnsupportedTransport();
