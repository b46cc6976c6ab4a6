import { isOfflineError } from '@/gateway/connection';
import { createTrace } from '@/logger';
import { bluetoothSettings } from '@/settings';
import type { RootState } from '@/state/rootReducer';
import type { AppDispatch, AppThunk } from '@/state/types';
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
  BLE_VISIT_STARTED,
  SET_BLUETOOTH_STEP,
  type BleNetworkRecord,
  type BleSeenNetwork,
  type BleStoredNetwork,
  type BluetoothAction,
} from './actionTypes';
import {
  BLE_ADD_NETWORK_UPDATE,
  STEP_CONNECTING,
  STEP_FINDING,
  STEP_LOOKING_FOR_WIFI,
  STEP_PAIRING,
  type AddNetworkUpdate,
  type ConnectionStep,
} from './constants';
import { linkFailureOf } from './failures';
import { orbo } from '@/robotLink/gatt';
import { BluetoothSession, getSession } from '@/robotLink/session';
import { events, instance, state } from '@/platform/bluetooth';
import {
  APP_PROTOCOL_MAJOR,
  TransportError,
  type TransportDevice,
} from '@/platform/bluetooth/types';

export { STEP_FINDING, STEP_CONNECTING, STEP_PAIRING, STEP_LOOKING_FOR_WIFI } from './constants';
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

// ---- Visits ------------------------------------------------------------------------------------

/**
 * One visit to a robot, from the connect screen's set-up to `close`. Every listener and every
 * awaited result belongs to the visit it was started in: once that visit has ended (closed, or
 * replaced by a new one), whatever it reports changes nothing.
 */
type Visit = {
  readonly number: number;
  /** The adapter-state, device and link listeners, each added once per visit. */
  watching: { adapter: boolean; devices: boolean; scanErrors: boolean; link: boolean };
  /** The robot reported by the scan; a visit connects to one robot, once. */
  device: string | null;
};

let visitCount = 0;
let visit: Visit | null = null;

/** Starts a visit with an empty slice; the transport of an earlier one still open is closed. */
function beginVisit(dispatch: (action: BluetoothAction) => unknown): Visit {
  if (visit) {
    endVisit();
    instance.close();
  }
  const started: Visit = {
    number: ++visitCount,
    watching: { adapter: false, devices: false, scanErrors: false, link: false },
    device: null,
  };
  visit = started;
  trace('visit started', started.number);
  dispatch({ type: BLE_VISIT_STARTED });
  return started;
}

/** The visit under way; one is started when a procedure runs outside any. */
function visitUnderWay(dispatch: (action: BluetoothAction) => unknown): Visit {
  return visit ?? beginVisit(dispatch);
}

/** Ends the visit under way: its attempt is cancelled and its results are fenced off. */
function endVisit(): void {
  if (!visit) return;
  trace('visit ended', visit.number);
  cancelAttempt('the visit ended');
  visit = null;
}

/**
 * Begins a new visit: the robot's lists, the link's state and any network being sent are
 * those of this visit only. The connect screen's set-up starts with it.
 */
export const startVisit = (): AppThunk => (dispatch) => {
  beginVisit(dispatch);
};

// ---- Finding and connecting ----------------------------------------------------------------

/**
 * Scans for the robot with the serial number; the robot reported is connected to at once. The
 * device listener is added once per visit and connects once: scanning again (Bluetooth switched
 * off and on while finding) restarts the scan, never a second connection. Once the robot is
 * found, scanning again does nothing. A scan the transport cannot run (a reason the user can act
 * on) fails the visit with that reason.
 */
export const scan =
  (serialNumber: string): AppThunk<unknown> =>
  (dispatch) => {
    const mine = visitUnderWay(dispatch);
    if (mine.device !== null) {
      trace('not scanning: the robot is found already', mine.device);
      return undefined;
    }
    dispatch(step(STEP_FINDING));
    if (!mine.watching.scanErrors) {
      mine.watching.scanErrors = true;
      instance.addListener('scanError', (error) => {
        if (visit !== mine) {
          trace('a scan error after its visit ended');
          return;
        }
        const reason = error instanceof TransportError ? error.reason : undefined;
        trace('scan failed', reason);
        dispatch({ type: BLE_DEVICE_FAILED, data: reason ? { reason } : {} });
      });
    }
    if (!mine.watching.devices) {
      mine.watching.devices = true;
      instance.addListener(events.device, (device: TransportDevice) => {
        if (visit !== mine) {
          trace('a device reported after its visit ended');
          return;
        }
        if (!isRecord(device) || typeof device.id !== 'string' || device.id === '') {
          console.warn('Ignoring a reported device without an id:', device);
          return;
        }
        if (mine.device !== null) {
          trace('the robot was reported again; connected once', device.id);
          return;
        }
        mine.device = device.id;
        trace('device found', device.id);
        dispatch(step(STEP_CONNECTING));
        dispatch({ type: BLE_DEVICE_DISCOVERED, data: device });
        dispatch(connect(device.id));
      });
    }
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
    const mine = visitUnderWay(dispatch);
    dispatch({ type: BLE_DEVICE_CONNECTING, data: { id } });
    let device: TransportDevice;
    try {
      device = await instance.connect(id);
      if (visit !== mine) {
        trace('connected after the visit ended; nothing changes', id);
        return;
      }
      const major = device.protocolVersion?.major ?? 1;
      if (major > APP_PROTOCOL_MAJOR) {
        console.warn('The robot speaks a newer Bluetooth protocol:', device.protocolVersion);
        dispatch({ type: BLE_DEVICE_FAILED, data: { id, reason: 'newer-protocol' } });
        return;
      }
      if (major >= 2 && instance.pair) {
        dispatch(step(STEP_PAIRING));
        await instance.pair();
      }
    } catch (error) {
      if (visit !== mine) {
        trace('a connection of an ended visit failed', error);
        return;
      }
      console.error(error);
      const reason = error instanceof TransportError ? error.reason : undefined;
      dispatch({ type: BLE_DEVICE_FAILED, data: reason ? { id, reason } : { id } });
      return;
    }
    if (visit !== mine) {
      trace('connected after the visit ended; nothing changes', id);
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

/**
 * Reports a lost link as "BLE_DEVICE_DISCONNECTED" (once per visit). A network being sent is
 * cancelled with it: the robot can no longer be heard, so nothing it said can settle it.
 */
export const listenForDeviceDisconnects = (): AppThunk => (dispatch) => {
  const mine = visitUnderWay(dispatch);
  if (mine.watching.link) return;
  mine.watching.link = true;
  instance.addListener(events.deviceState, (linkState) => {
    if (visit !== mine) return;
    trace('link state', linkState);
    if (linkState !== state.disconnected) return;
    cancelAttempt('the link was lost');
    dispatch({ type: BLE_DEVICE_DISCONNECTED });
  });
};

/** Follows the adapter state in `bluetooth.status` (one listener per visit). */
export const listenForBluetoothStateChange = (): AppThunk => (dispatch) => {
  const mine = visitUnderWay(dispatch);
  if (mine.watching.adapter) return;
  mine.watching.adapter = true;
  instance.addListener('bluetoothState', (adapterState) => {
    if (visit !== mine) return;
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
    const mine = visitUnderWay(dispatch);
    const { service, characteristic } = orbo('wifi', 'configuredNetworks');
    let value: unknown;
    try {
      value = await instance.read(service, characteristic, { chunked: true });
    } catch (error) {
      if (visit !== mine) return null;
      console.error('Read configured network error', error);
      dispatch(failLinkOn(error));
      return null;
    }
    if (visit !== mine) {
      trace('the stored networks of an ended visit are dropped');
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
    const mine = visitUnderWay(dispatch);
    dispatch(step(STEP_LOOKING_FOR_WIFI));
    const { service, characteristic } = orbo('wifi', 'availableNetworks');
    let value: unknown;
    try {
      value = await instance.read(service, characteristic, { chunked: true });
    } catch (error) {
      trace('reading the seen networks failed', error);
      if (visit !== mine) return null;
      dispatch(failLinkOn(error));
      return null;
    }
    if (visit !== mine) {
      trace('the seen networks of an ended visit are dropped');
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

/** What the two reads gave: null for a read that failed (or was not made). */
export type NetworkReads = {
  configured: BleStoredNetwork[] | null;
  seen: BleSeenNetwork[] | null;
};

/**
 * Reads the stored networks, then the seen ones. When the stored read fails the seen list is
 * not read: a list without the robot's stored networks would offer to add what it has.
 */
export const fetchSeenAndConfiguredNetworks =
  (): AppThunk<Promise<NetworkReads>> => async (dispatch) => {
    const configured = await dispatch(getConfiguredNetworks());
    if (configured === null) return { configured, seen: null };
    const seen = await dispatch(scanForNetworks());
    return { configured, seen };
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

/** Why an attempt was cancelled; the screens ignore this rejection (they cancelled it). */
export class AttemptCancelled extends Error {
  constructor(readonly why: string) {
    super(`cancelled: ${why}`);
    this.name = 'AttemptCancelled';
  }
}

/** Whether an attempt's rejection is its cancellation rather than a failure to show. */
export function isAttemptCancelled(error: unknown): error is AttemptCancelled {
  return error instanceof AttemptCancelled;
}

/** The largest attempt number; each Save takes the next, wrapping to 1. */
const MAX_ATTEMPT = 2 ** 31 - 1;

/**
 * Attempt numbers start at a random point, so that a robot still sending codes for an
 * attempt of an earlier run of the app is not taken for this run's first one.
 */
let lastAttemptNumber = Math.floor(Math.random() * MAX_ATTEMPT);

function nextAttemptNumber(): number {
  lastAttemptNumber = lastAttemptNumber >= MAX_ATTEMPT ? 1 : lastAttemptNumber + 1;
  return lastAttemptNumber;
}

/**
 * One Save: one subscription, one write, at most one ending. Only a code of this attempt that
 * arrives after its record was acknowledged whole on the live link can settle it.
 */
type Attempt = {
  readonly number: number;
  readonly visit: Visit;
  /** The robot acknowledged the whole record of this attempt. */
  written: boolean;
  ended: boolean;
  timers: ReturnType<typeof setTimeout>[];
  reject: (reason: unknown) => void;
};

let attempt: Attempt | null = null;

/** Ends the attempt: no timer of it fires and no code reaches it any more. */
function finish(current: Attempt): void {
  current.ended = true;
  for (const timer of current.timers) clearTimeout(timer);
  current.timers = [];
  if (attempt === current) {
    attempt = null;
    const addNetwork = orbo('wifi', 'addNetwork');
    instance.removeSubscriber(addNetwork.service, addNetwork.characteristic);
  }
}

/**
 * Cancels the attempt under way: it rejects with `AttemptCancelled`, writes nothing more and
 * tells the gateway nothing (what the robot made of the record is not known; the network stays
 * as the gateway recorded it, not valid and not in use).
 */
function cancelAttempt(why: string): void {
  const current = attempt;
  if (!current) return;
  trace('attempt cancelled', current.number, why);
  finish(current);
  current.reject(new AttemptCancelled(why));
}

/** Whether the robot on the link speaks the wire form whose codes name their attempt. */
function speaksAttempts(getState: () => RootState): boolean {
  const version = getState().bluetooth.connected_device?.protocolVersion;
  return isRecord(version) && typeof version.major === 'number' && version.major >= 2;
}

/**
 * The code a notification carries for this attempt, or null when it is another attempt's (or
 * none at all). A robot that names attempts sends `{ attempt, code }`; an older one the code.
 */
function codeFor(value: unknown, current: Attempt, withAttempts: boolean): unknown {
  if (!withAttempts) return value;
  if (!isRecord(value) || value.attempt !== current.number) {
    trace('a code of another attempt, or of none, is ignored', describeCode(value));
    return null;
  }
  return value.code;
}

/** What a trace line may show of a notification: its code and attempt, nothing more. */
function describeCode(value: unknown): unknown {
  if (!isRecord(value)) return value;
  return { attempt: value.attempt, code: value.code };
}

/**
 * Sends a network to the robot and follows its update codes: resolves on "COMMITTED", rejects
 * with the robot's failure code, with the session's or the write's error, with
 * "FAILED_TIMEOUT" when no ending came within the attempt limit, or with `AttemptCancelled`
 * when it was cancelled, replaced by a new attempt, or its visit ended. The session is told of
 * every ending but a cancel before the ending's action is dispatched.
 */
export const configureNetwork =
  (network: BleNetworkRecord, options: unknown): AppThunk<Promise<void>> =>
  (dispatch, getState) => {
    const mine = visitUnderWay(dispatch);
    cancelAttempt('a new attempt started');
    const session = currentSession();

    return new Promise<void>((resolve, reject) => {
      const current: Attempt = {
        number: nextAttemptNumber(),
        visit: mine,
        written: false,
        ended: false,
        timers: [],
        reject,
      };
      attempt = current;
      const run: AttemptRun = {
        current,
        network,
        sent: null,
        session,
        dispatch,
        getState,
        resolve,
        live: () => !current.ended && attempt === current && visit === mine,
      };
      limitAttempt(run);
      completeAndSend(run, options);
    });
  };

/** One attempt under way as its steps share it: what was asked, what was sent, how it ends. */
type AttemptRun = {
  readonly current: Attempt;
  /** The network as the screen gave it. */
  readonly network: BleNetworkRecord;
  /** The record as the gateway completed it, once it has answered. */
  sent: BleNetworkRecord | null;
  readonly session: BluetoothSession;
  readonly dispatch: AppDispatch;
  readonly getState: () => RootState;
  readonly resolve: () => void;
  /** Whether the attempt is still the one under way, on the visit it began in. */
  readonly live: () => boolean;
};

/**
 * Ends the attempt as a failure: the session is told (unless `tellSession` is false), the
 * slice gets the code, and the attempt's promise rejects with `reason`.
 */
function failAttempt(
  run: AttemptRun,
  code: AddNetworkUpdate,
  reason: unknown,
  tellSession = true,
): void {
  const record = run.sent ?? run.network;
  finish(run.current);
  if (tellSession) run.session.configureNetworkError(code, record);
  run.dispatch({
    type: BLE_NETWORK_CONFIGURE_ERROR,
    data: { ssid: record.ssid, error: code },
  });
  run.current.reject(reason);
}

/** Ends the attempt as a success: the robot has committed the record that was sent. */
function succeedAttempt(run: AttemptRun, record: BleNetworkRecord): void {
  finish(run.current);
  run.session.configureNetworkSuccess(record);
  run.dispatch({ type: BLE_NETWORK_CONNECTED, data: { id: record.id, ssid: record.ssid } });
  run.resolve();
}

/** Fails the attempt with "FAILED_TIMEOUT" when no ending came within the attempt limit. */
function limitAttempt(run: AttemptRun): void {
  run.current.timers.push(
    setTimeout(() => {
      if (!run.live()) return;
      console.warn(
        'Configure network: no ending within the limit',
        describe(run.sent ?? run.network),
      );
      failAttempt(
        run,
        BLE_ADD_NETWORK_UPDATE.FAILED_TIMEOUT,
        BLE_ADD_NETWORK_UPDATE.FAILED_TIMEOUT,
      );
    }, bluetoothSettings.attemptTimeoutMs),
  );
}

/**
 * Has the session complete the record (the gateway's id, the robot's keys), then subscribes to
 * the robot's update codes and writes the record after a pause, so that no code is missed.
 */
function completeAndSend(run: AttemptRun, options: unknown): void {
  const { current, network, session, dispatch } = run;
  const addNetwork = orbo('wifi', 'addNetwork');
  Promise.resolve()
    .then(() => session.modifyNetwork(network))
    .then(
      (record) => {
        if (!run.live()) {
          trace('the gateway answered after the attempt ended', describe(network));
          return;
        }
        run.sent = record;
        trace('configure network', current.number, describe(record));
        dispatch({ type: BLE_NETWORK_CONNECTING, data: { ssid: record.ssid, options } });
        instance.subscribe(addNetwork.service, addNetwork.characteristic, (value) =>
          followUpdateCode(run, value),
        );
        current.timers.push(setTimeout(() => writeNetworkRecord(run), SUBSCRIBE_BEFORE_WRITE_MS));
      },
      (error: unknown) => {
        if (!run.live()) {
          trace('the gateway refused after the attempt ended', error);
          return;
        }
        console.error('Configure network: modify network hook failed:', error);
        // The phone's own connection, not the robot's Wi-Fi, stopped it: nothing was written.
        failAttempt(
          run,
          isOfflineError(error)
            ? BLE_ADD_NETWORK_UPDATE.FAILED_PHONE_OFFLINE
            : BLE_ADD_NETWORK_UPDATE.FAILED_HOOK,
          error,
        );
      },
    );
}

/** Writes the completed record to the robot, on the live link only. */
function writeNetworkRecord(run: AttemptRun): void {
  const { current, network, getState, dispatch } = run;
  const sent = run.sent;
  if (!run.live() || sent === null) {
    trace('not writing: the attempt has ended', describe(sent ?? network));
    return;
  }
  if (getState().bluetooth.device !== 'connected') {
    // The link is gone: the robot never gets this record, and the gateway is not told
    // that the network failed (it did not).
    console.error('Configure network (v2) write failed:', 'no live link');
    failAttempt(run, BLE_ADD_NETWORK_UPDATE.FAILED_WRITE, new Error('not_connected'), false);
    return;
  }
  const record: Record<string, unknown> = { ...sent };
  if (speaksAttempts(getState)) record.attempt = current.number;
  const addNetwork = orbo('wifi', 'addNetwork');
  instance.write(addNetwork.service, addNetwork.characteristic, record).then(
    () => {
      if (!run.live()) {
        trace('written after the attempt ended', current.number);
        return;
      }
      current.written = true;
      trace('network written', current.number, describe(run.sent ?? network));
    },
    (error: unknown) => {
      if (!run.live()) {
        trace('write failed after the attempt ended', error);
        return;
      }
      console.error('Configure network (v2) write failed:', error);
      failAttempt(run, BLE_ADD_NETWORK_UPDATE.FAILED_WRITE, error);
      // A write refused for the link's security ends the visit on its own screen.
      dispatch(failLinkOn(error));
    },
  );
}

/**
 * Follows one update code of the add-network characteristic: progress goes to the slice,
 * "COMMITTED" ends the attempt as a success and a failure code as that failure. Only a code
 * of this attempt, after its record was acknowledged whole, counts.
 */
function followUpdateCode(run: AttemptRun, value: unknown): void {
  const { current, getState, dispatch } = run;
  const sent = run.sent;
  if (!run.live() || sent === null) {
    trace('a code after its attempt ended is ignored', describeCode(value));
    return;
  }
  const update = codeFor(value, current, speaksAttempts(getState));
  if (update === null) return;
  if (!current.written) {
    // Nothing the robot says before it has this attempt's record whole is about it.
    trace('a code before the record was acknowledged is ignored', describeCode(update));
    return;
  }
  trace('add-network update', current.number, describeCode(update));
  if (PROGRESS.has(update)) {
    dispatch({
      type: BLE_ADD_NETWORK_UPDATE_RECEIVED,
      data: { ssid: sent.ssid, update: update as AddNetworkUpdate },
    });
  } else if (update === BLE_ADD_NETWORK_UPDATE.COMMITTED) {
    succeedAttempt(run, sent);
  } else if (FAILURES.has(update)) {
    const code = update as AddNetworkUpdate;
    failAttempt(run, code, code);
  } else {
    console.warn('Missing handler for update:', describeCode(update));
  }
}

/** Makes the robot forget a stored network; always resolves, a failed write is only logged. */
export const removeNetwork =
  (id: string | number): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const mine = visitUnderWay(dispatch);
    currentSession().deleteNetwork(id);
    const { service, characteristic } = orbo('wifi', 'removeNetwork');
    try {
      await instance.simpleWrite(service, characteristic, id);
    } catch (error) {
      console.error('Remove network write', error);
      return;
    }
    if (visit !== mine) return;
    dispatch({ type: BLE_CONFIGURED_NETWORK_REMOVED, data: { id } });
  };

/**
 * Cancels the network being sent: its `configureNetwork` rejects with `AttemptCancelled`, no
 * code reaches it and nothing more is written. A new Save starts a new attempt.
 */
export function cancelConfigureNetwork(ssid: string): BluetoothAction {
  trace('cancel configuring', ssid);
  cancelAttempt('cancelled by the user');
  const addNetwork = orbo('wifi', 'addNetwork');
  instance.removeSubscriber(addNetwork.service, addNetwork.characteristic);
  return { type: BLE_NETWORK_CANCEL_CONFIGURING, data: { ssid } };
}

export function clearConfiguringNetwork(): BluetoothAction {
  return { type: BLE_CLEAR_CONFIGURING_NETWORK };
}

/**
 * Ends the visit: its attempt is cancelled (nothing more is written, the gateway is told
 * nothing), the transport is closed at once, then the slice drops the visit's lists and the
 * network being sent. Nothing the visit started changes the slice afterwards.
 */
export function close(): AppThunk {
  endVisit();
  instance.close();
  return (dispatch) => {
    dispatch({ type: BLE_CLOSED });
    dispatch({ type: BLE_STATE_CHANGED, data: { status: null } });
  };
}
