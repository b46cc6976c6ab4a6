import { endpointSettings } from '@/gateway/settings';
import { bleSimulatorEnabled } from '@/settings';

import { SimulatorTransport } from './SimulatorTransport';

/** The browser build's Bluetooth: the simulated robots' radio, or unsupported without one. */
export const instance = new SimulatorTransport({
  url: endpointSettings.endpoint,
  enabled: bleSimulatorEnabled,
});
