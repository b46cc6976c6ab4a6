import { createTrace } from '@/logger';
import type { AppThunk } from '@/state/types';
import { isRecord } from '@/utils/isRecord';
import {
  BLE_ADD_NETWORK_UPDATE_RECEIVED,
  BLE_CLEAR_CONFIGURING_NETWORK,
  BLE_CLOSED,
  BLE_CONFIGURED_NETWORK_REMOVED,
  BLE_CONFIGURED_NETWORKS_FETCHED,
  BLE_DEVICE_CONNECTED,
  BLE_DEVICE_CONNECTING,
  BLE_DEVICE_DISCONNECTED,
  BLE_DEVICE_DISCOVERED,
  BLE_DEVICE_FAILED,
  BLE_NETWORK_CANCEL_CONFIGURING,
  BLE_NETWORK_CONFIGURE_ERROR,
  BLE_NETWORK_CONNECTED,
  BLE_NETWORK_CONNECTING,
  BLE_NETWORKS_DISCOVERED,
  BLE_NO_NETWORKS_FOUND,
  BLE_STATE_CHANGED,
  SET_BLUETOOTH_STEP,
  type BleNetworkRecord,
  type BleSeenNetwork,
  type BleStoredNetwork,
  type BluetoothAction,
} from './actionTypes';
import {
  BLE_ADD_NETWORK_UPDATE,
  CONNECTING,
  FINDING,
  LOOKING_FOR_WIFI,
  PAIRING,
  type AddNetworkUpdate,
  type ConnectionStep,
} from './constants';
import { linkFailureOf } from './failures';
import { orbo } from './gatt';
import { BluetoothSession, getSession } from './session';
import { events, instance, state } from './transport';
import { APP_PROTOCOL_MAJOR, TransportError, type TransportDevice } from './transport/types';

export { FINDING, CONNECTING, PAIRING, LOOKING_FOR_WIFI } from './constants';
export type { BleNetworkRecord } from './actionTypes';

const trace = createTrace('actions:bluetooth');

/** How long the add-network subscription is live before the network is written. */
export const SUBSCRIBE_BEFORE_WRITE_MS = 5000;

const step = (name: ConnectionStep): BluetoothAction => ({
  type: SET_BLUETOOTH_STEP,
  data: { step: name },
});

/** The network as a trace line may show it: never with its password. */
const describe = (network: BleNetworkRecord | undefined) => ({
  ssid: network?.ssid,
  id: network?.id,
});

/** The current session; a plain one (telling nobody) when no screen has created one. */
function currentSession(): BluetoothSession {
  const session = getSession();
  if (session) return session;
  trace('no current session; using a plain one');
  return new BluetoothSession();
}

// ---- Finding and connecting ----------------------------------------------------------------

/**
 * Scans for the robot with the serial number; a reported robot is connected to at once. A scan
 * the transport cannot run (a reason the user can act on) fails the visit with that reason.
 */
export const scan =
  (serialNumber: string): AppThunk<unknown> =>
  (dispatch) => {
    dispatch(step(FINDING));
    instance.addListener('scanError', (error) => {
      const reason = error instanceof TransportError ? error.reason : undefined;
      trace('scan failed', reason);
      dispatch({ type: BLE_DEVICE_FAILED, data: reason ? { reason } : {} });
    });
    instance.addListener(events.device, (device: TransportDevice) => {
      if (!isRecord(device) || typeof device.id !== 'string' || device.id === '') {
        console.warn('Ignoring a reported device without an id:', device);
        return;
      }
      trace('device found', device.id);
      dispatch(step(CONNECTING));
      dispatch({ type: BLE_DEVICE_DISCOVERED, data: device });
      dispatch(connect(device.id));
    });
    const { service, characteristic } = orbo('zentro', 'serialNumber');
    trace('scan', serialNumber);
    return instance.scanWithServices(service, characteristic, serialNumber);
  };

/**
 * Connects to a reported robot; always resolves, a failure ends as "BLE_DEVICE_FAILED". A robot
 * that speaks a newer major wire version than this app fails as 'newer-protocol'; a version 2
 * robot is paired with ("pairing" step) before the visit goes on.
 */
export const connect =
  (id: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: BLE_DEVICE_CONNECTING, data: { id } });
    let device: TransportDevice;
    try {
      device = await instance.connect(id);
      const major = device.protocolVersion?.major ?? 1;
      if (major > APP_PROTOCOL_MAJOR) {
        console.warn('The robot speaks a newer Bluetooth protocol:', device.protocolVersion);
        dispatch({ type: BLE_DEVICE_FAILED, data: { id, reason: 'newer-protocol' } });
        return;
      }
      if (major >= 2 && instance.pair) {
        dispatch(step(PAIRING));
        await instance.pair();
      }
    } catch (error) {
      console.error(error);
      const reason = error instanceof TransportError ? error.reason : undefined;
      dispatch({ type: BLE_DEVICE_FAILED, data: reason ? { id, reason } : { id } });
      return;
    }
    dispatch({ type: BLE_DEVICE_CONNECTED, data: isRecord(device) ? device : { id } });
    dispatch(listenForDeviceDisconnects());
    const session = orbo('orbo', 'session');
    try {
      instance.subscribe(session.service, session.characteristic, (value) =>
        trace('session notification', value),
      );
    } catch (error) {
      trace('could not subscribe to the session characteristic', error);
    }
  };

/** Reports a lost link as "BLE_DEVICE_DISCONNECTED". */
export const listenForDeviceDisconnects = (): AppThunk => (dispatch) => {
  instance.addListener(events.deviceState, (linkState) => {
    trace('link state', linkState);
    if (linkState === state.disconnected) dispatch({ type: BLE_DEVICE_DISCONNECTED });
  });
};

/** Follows the adapter state in `bluetooth.status`. */
export const listenForBluetoothStateChange = (): AppThunk => (dispatch) => {
  instance.addListener('bluetoothState', (adapterState) => {
    trace('adapter state', adapterState);
    dispatch({
      type: BLE_STATE_CHANGED,
      data: { status: typeof adapterState === 'string' ? adapterState : String(adapterState) },
    });
  });
};

// ---- Reading the robot's networks ------------------------------------------------------------

const STORED_FIELD_TYPES: Record<string, (v: unknown) => boolean> = {
  id: (v) => (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v)),
  bssid: (v) => typeof v === 'string',
  username: (v) => typeof v === 'string',
  encryption: (v) => typeof v === 'boolean',
  enterprise: (v) => typeof v === 'boolean',
  signalStrength: (v) => typeof v === 'number' && Number.isFinite(v),
};

/**
 * The robot's stored networks as the screens can use them: entries without a text SSID are
 * dropped and fields of the wrong type removed, each with a warning; the rest is kept whole.
 */
function readableStoredNetworks(value: unknown[]): BleStoredNetwork[] {
  const list: BleStoredNetwork[] = [];
  for (const entry of value) {
    if (!isRecord(entry) || typeof entry.ssid !== 'string') {
      console.warn('Dropping a stored network that cannot be read:', typeof entry);
      continue;
    }
    const network: Record<string, unknown> = { ...entry };
    for (const [field, fits] of Object.entries(STORED_FIELD_TYPES)) {
      if (field in network && network[field] !== undefined && !fits(network[field])) {
        console.warn(`Dropping the unreadable ${field} of a stored network`);
        delete network[field];
      }
    }
    list.push(network as BleStoredNetwork);
  }
  return list;
}

/**
 * A read or write of the Wi-Fi service refused for the link's security ends the visit with that
 * reason, so that the error screen says what to do; any other error changes nothing here.
 */
const failLinkOn =
  (error: unknown): AppThunk =>
  (dispatch, getState) => {
    const reason = linkFailureOf(error);
    if (!reason) return;
    const device = getState().bluetooth.connected_device;
    const id = typeof device?.id === 'string' ? device.id : '';
    dispatch({ type: BLE_DEVICE_FAILED, data: { id, reason } });
  };

/** Reads the networks stored on the robot into `bluetooth.configured_networks`. */
export const getConfiguredNetworks =
  (): AppThunk<Promise<BleStoredNetwork[] | null>> => async (dispatch) => {
    const { service, characteristic } = orbo('wifi', 'configuredNetworks');
    let value: unknown;
    try {
      value = await instance.read(service, characteristic, { chunked: true });
    } catch (error) {
      console.error('Read configured network error', error);
      dispatch(failLinkOn(error));
      return null;
    }
    if (value === undefined || value === null) {
      console.warn('Could not fetch configured networks. Not updating configuredNetworks');
      return null;
    }
    if (!Array.isArray(value)) {
      console.warn(
        'Could not fetch configured networks. Not updating configuredNetworks',
        '(not a list)',
      );
      return null;
    }
    const list = readableStoredNetworks(value);
    trace('configured networks', list.length);
    dispatch({ type: BLE_CONFIGURED_NETWORKS_FETCHED, data: list });
    return list;
  };

/** The robot's seen entries as seen networks, the first of each SSID in the robot's order. */
function seenNetworks(entries: unknown[]): BleSeenNetwork[] {
  const taken = new Set<string>();
  const list: BleSeenNetwork[] = [];
  for (const entry of entries) {
    if (!isRecord(entry) || typeof entry.ssid !== 'string') {
      console.warn('Dropping a seen network that cannot be read:', typeof entry);
      continue;
    }
    if (taken.has(entry.ssid)) continue;
    taken.add(entry.ssid);
    let security: string | undefined;
    if (typeof entry.security === 'string') security = entry.security;
    else if (entry.security !== undefined && entry.security !== null) {
      console.warn('Dropping the unreadable security of a seen network');
    }
    let signalStrength: number | undefined;
    if (typeof entry.signal_strength === 'number' && Number.isFinite(entry.signal_strength)) {
      signalStrength = entry.signal_strength;
    } else if (entry.signal_strength !== undefined && entry.signal_strength !== null) {
      console.warn('Dropping the unreadable signal strength of a seen network');
    }
    list.push({
      ssid: entry.ssid,
      ...(security === undefined ? {} : { security }),
      enterprise: (security ?? '').includes('EAP'),
      encryption: security !== 'ESS',
      signalStrength,
    });
  }
  return list;
}

/**
 * Reads the networks the robot sees into `bluetooth.discovered_networks`; a robot that sees
 * none is reported as "BLE_NO_NETWORKS_FOUND". A read failure is only traced (null).
 */
export const scanForNetworks =
  (): AppThunk<Promise<BleSeenNetwork[] | null>> => async (dispatch) => {
    dispatch(step(LOOKING_FOR_WIFI));
    const { service, characteristic } = orbo('wifi', 'availableNetworks');
    let value: unknown;
    try {
      value = await instance.read(service, characteristic, { chunked: true });
    } catch (error) {
      trace('reading the seen networks failed', error);
      dispatch(failLinkOn(error));
      return null;
    }
    const entries = isRecord(value) ? value.networks : undefined;
    if (entries !== undefined && !Array.isArray(entries)) {
      console.warn('The seen networks cannot be read: not a list');
    }
    const list = Array.isArray(entries) ? seenNetworks(entries) : [];
    if (list.length === 0) {
      dispatch({ type: BLE_NO_NETWORKS_FOUND });
      return [];
    }
    dispatch({ type: BLE_NETWORKS_DISCOVERED, data: list });
    return list;
  };

/** Reads the stored networks, then the seen ones. */
export const fetchSeenAndConfiguredNetworks = (): AppThunk<Promise<void>> => async (dispatch) => {
  await dispatch(getConfiguredNetworks());
  await dispatch(scanForNetworks());
};

// ---- Sending a network -----------------------------------------------------------------------

const PROGRESS: ReadonlySet<unknown> = new Set([
  BLE_ADD_NETWORK_UPDATE.CONFIGURING,
  BLE_ADD_NETWORK_UPDATE.CONFIG_COMPLETED,
  BLE_ADD_NETWORK_UPDATE.CONNECTED,
  BLE_ADD_NETWORK_UPDATE.ONLINE,
]);

const FAILURES: ReadonlySet<unknown> = new Set([
  BLE_ADD_NETWORK_UPDATE.UNKNOWN_FAILURE,
  BLE_ADD_NETWORK_UPDATE.BAD_PASSPHRASE,
  BLE_ADD_NETWORK_UPDATE.CONFIG_FAILED,
  BLE_ADD_NETWORK_UPDATE.CONNECT_TIMEOUT,
  BLE_ADD_NETWORK_UPDATE.OFFLINE,
]);

/** The network being sent; cancelling marks it so that it is no longer written. */
type Flow = { cancelled: boolean };
let currentFlow: Flow | null = null;

/** The attempt number of the last record sent; version 2 robots echo it with each code. */
let lastAttempt = 0;
const nextAttempt = () => (lastAttempt = (lastAttempt % (2 ** 31 - 1)) + 1);

/**
 * Sends a network to the robot and follows its update codes: resolves on "COMMITTED", rejects
 * with the robot's failure code, or with the session's or the write's error. The session is
 * told of every ending before the ending's action is dispatched.
 */
export const configureNetwork =
  (network: BleNetworkRecord, options: unknown): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const session = currentSession();
    const device = getState().bluetooth.connected_device;
    const version = isRecord(device?.protocolVersion) ? device.protocolVersion : undefined;
    const attempt = typeof version?.major === 'number' && version.major >= 2 ? nextAttempt() : null;
    const addNetwork = orbo('wifi', 'addNetwork');
    let sent: BleNetworkRecord;
    try {
      sent = await session.modifyNetwork(network);
    } catch (error) {
      console.error('Configure network: modify network hook failed:', error);
      session.configureNetworkError(BLE_ADD_NETWORK_UPDATE.FAILED_HOOK, network);
      dispatch({
        type: BLE_NETWORK_CONFIGURE_ERROR,
        data: { ssid: network.ssid, error: BLE_ADD_NETWORK_UPDATE.FAILED_HOOK },
      });
      throw error;
    }
    trace('configure network', describe(sent));
    dispatch({
      type: BLE_NETWORK_CONNECTING,
      data: { ssid: sent.ssid, passphrase: sent.password, options },
    });

    const flow: Flow = { cancelled: false };
    currentFlow = flow;
    let ended = false;

    return new Promise<void>((resolve, reject) => {
      const end = () => {
        ended = true;
        if (currentFlow === flow) currentFlow = null;
        instance.removeSubscriber(addNetwork.service, addNetwork.characteristic);
      };

      instance.subscribe(addNetwork.service, addNetwork.characteristic, (notified) => {
        if (ended) return;
        // Version 2 robots send `{ attempt, code }`: a code of another attempt is not this one's.
        const fenced = attempt !== null && isRecord(notified);
        if (fenced && notified.attempt !== attempt) {
          trace('add-network update of another attempt', notified.attempt);
          return;
        }
        const update = fenced ? notified.code : notified;
        trace('add-network update', update);
        if (PROGRESS.has(update)) {
          dispatch({
            type: BLE_ADD_NETWORK_UPDATE_RECEIVED,
            data: { ssid: sent.ssid, update: update as AddNetworkUpdate },
          });
        } else if (update === BLE_ADD_NETWORK_UPDATE.COMMITTED) {
          session.configureNetworkSuccess(sent);
          dispatch({ type: BLE_NETWORK_CONNECTED, data: { id: sent.id, ssid: sent.ssid } });
          end();
          resolve();
        } else if (FAILURES.has(update)) {
          const code = update as AddNetworkUpdate;
          session.configureNetworkError(code, sent);
          dispatch({ type: BLE_NETWORK_CONFIGURE_ERROR, data: { ssid: sent.ssid, error: code } });
          end();
          reject(code);
        } else {
          console.warn('Missing handler for update:', update);
        }
      });

      setTimeout(() => {
        // An ending that arrived during the wait, or a cancel, leaves nothing to write.
        if (ended || flow.cancelled) {
          trace('not writing: the flow has ended or was cancelled', describe(sent));
          return;
        }
        const record = attempt === null ? { ...sent } : { ...sent, attempt };
        instance.write(addNetwork.service, addNetwork.characteristic, record).then(
          () => trace('network written', describe(sent)),
          (error: unknown) => {
            if (ended || flow.cancelled) {
              trace('write failed after the flow ended', error);
              return;
            }
            console.error('Configure network (v2) write failed:', error);
            session.configureNetworkError(BLE_ADD_NETWORK_UPDATE.FAILED_WRITE, sent);
            dispatch({
              type: BLE_NETWORK_CONFIGURE_ERROR,
              data: { ssid: sent.ssid, error: BLE_ADD_NETWORK_UPDATE.FAILED_WRITE },
            });
            end();
            reject(error);
            dispatch(failLinkOn(error));
          },
        );
      }, SUBSCRIBE_BEFORE_WRITE_MS);
    });
  };

/** Makes the robot forget a stored network; always resolves, a failed write is only logged. */
export const removeNetwork =
  (id: string | number): AppThunk<Promise<void>> =>
  async (dispatch) => {
    currentSession().deleteNetwork(id);
    const { service, characteristic } = orbo('wifi', 'removeNetwork');
    try {
      await instance.simpleWrite(service, characteristic, id);
    } catch (error) {
      console.error('Remove network write', error);
      return;
    }
    dispatch({ type: BLE_CONFIGURED_NETWORK_REMOVED, data: { id } });
  };

/** Stops following the network being sent; its `configureNetwork` then never settles. */
export function cancelConfigureNetwork(ssid: string): BluetoothAction {
  const addNetwork = orbo('wifi', 'addNetwork');
  instance.removeSubscriber(addNetwork.service, addNetwork.characteristic);
  if (currentFlow) currentFlow.cancelled = true;
  trace('cancel configuring', ssid);
  return { type: BLE_NETWORK_CANCEL_CONFIGURING, data: { ssid } };
}

export function clearConfiguringNetwork(): BluetoothAction {
  return { type: BLE_CLEAR_CONFIGURING_NETWORK };
}

/** Ends the visit: the transport is closed at once, then the slice is told. */
export function close(): AppThunk {
  instance.close();
  return (dispatch) => {
    dispatch({ type: BLE_CLOSED });
    dispatch({ type: BLE_STATE_CHANGED, data: { status: null } });
  };
}
