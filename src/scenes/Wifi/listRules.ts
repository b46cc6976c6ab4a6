import type { KnownNetwork, SeenNetwork } from '@/actions/wifi/actionTypes';

export { isSendableSsid, MAX_SSID_BYTES } from '@/utils/ssid';

export type KnownRow = {
  network: KnownNetwork;
  checked: boolean;
  /** The robot could not join the network (its row says so, and a press edits it). */
  failed: boolean;
  /** A second-generation robot is still trying the network. */
  loading: boolean;
};

/** The known networks as rows: the active one first, the others in the gateway's order. */
export function knownRows(list: KnownNetwork[], robotType: string | undefined): KnownRow[] {
  const active = list.filter((network) => network.active === true);
  const rest = list.filter((network) => network.active !== true);
  return [...active, ...rest].map((network) => ({
    network,
    checked: network.active === true,
    failed: network.state === 'invalid',
    loading: robotType === 'kelo' && network.state === 'configured',
  }));
}

/** Only second-generation robots can be given a network over Bluetooth. */
export function offersBluetooth(robotType: string | undefined): boolean {
  return robotType === 'kelo';
}

export type SeenRow = { network: SeenNetwork; disabled: boolean };

/** The seen networks that the robot does not know yet, in the gateway's order. */
export function seenRows(seen: SeenNetwork[], known: KnownNetwork[]): SeenRow[] {
  const knownNames = new Set(known.map((network) => network.ssid));
  return seen
    .filter((network) => !knownNames.has(network.ssid))
    .map((network) => ({ network, disabled: network.connected === true }));
}

/** The known network with this SSID, when the robot knows it under an id: it is edited, not added. */
export function networkToEdit(ssid: string, known: KnownNetwork[]): KnownNetwork | undefined {
  const found = known.find((network) => network.ssid === ssid);
  return found && found.id !== undefined && found.id !== null && found.id !== ''
    ? found
    : undefined;
}
