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

/**
 * The seen networks that the robot does not know yet, in the gateway's order, one row per
 * name: the access points of one network (the same SSID seen more than once) make one row, with
 * the strongest signal, a padlock when any of them needs a password, and disabled when the robot
 * is on any of them.
 */
export function seenRows(seen: SeenNetwork[], known: KnownNetwork[]): SeenRow[] {
  const knownNames = new Set(known.map((network) => network.ssid));
  const byName = new Map<string, SeenNetwork>();
  for (const network of seen) {
    if (knownNames.has(network.ssid)) continue;
    const earlier = byName.get(network.ssid);
    byName.set(network.ssid, earlier ? mergeAccessPoints(earlier, network) : network);
  }
  return [...byName.values()].map((network) => ({
    network,
    disabled: network.connected === true,
  }));
}

function mergeAccessPoints(first: SeenNetwork, other: SeenNetwork): SeenNetwork {
  const signals = [first.signalStrength, other.signalStrength].filter(
    (signal): signal is number => typeof signal === 'number',
  );
  const merged: SeenNetwork = { ...other, ...first };
  if (signals.length > 0) merged.signalStrength = Math.max(...signals);
  if (first.encryption === true || other.encryption === true) merged.encryption = true;
  if (first.connected === true || other.connected === true) merged.connected = true;
  return merged;
}

/** A known network that the gateway can address: it can be edited and removed. */
export type AddressableNetwork = KnownNetwork & { id: string | number };

export function isAddressable(network: KnownNetwork): network is AddressableNetwork {
  return network.id !== undefined && network.id !== null && network.id !== '';
}

/** The known network with this SSID, when the robot knows it under an id: it is edited, not added. */
export function networkToEdit(ssid: string, known: KnownNetwork[]): AddressableNetwork | undefined {
  const found = known.find((network) => network.ssid === ssid);
  return found && isAddressable(found) ? found : undefined;
}
