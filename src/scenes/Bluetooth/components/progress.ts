import { BLE_ADD_NETWORK_UPDATE, type AddNetworkUpdate } from '@/actions/bluetooth/constants';

export const STEP = { IDLE: 'idle', ACTIVE: 'active', COMPLETE: 'complete' } as const;

export type StepMark = (typeof STEP)[keyof typeof STEP];

/** The three steps of sending a network (to the robot, to the router, online) and failure. */
export type Progress = { steps: readonly [StepMark, StepMark, StepMark]; failed: boolean };

/** The codes after which the robot is not going to join the network. */
export const FAILURE_CODES: readonly AddNetworkUpdate[] = [
  BLE_ADD_NETWORK_UPDATE.FAILED_WRITE,
  BLE_ADD_NETWORK_UPDATE.FAILED_HOOK,
  BLE_ADD_NETWORK_UPDATE.FAILED_TIMEOUT,
  BLE_ADD_NETWORK_UPDATE.FAILED_PHONE_OFFLINE,
  BLE_ADD_NETWORK_UPDATE.BAD_PASSPHRASE,
  BLE_ADD_NETWORK_UPDATE.CONFIG_FAILED,
  BLE_ADD_NETWORK_UPDATE.OFFLINE,
  BLE_ADD_NETWORK_UPDATE.TIMEOUT,
  BLE_ADD_NETWORK_UPDATE.CONNECT_TIMEOUT,
  BLE_ADD_NETWORK_UPDATE.UNKNOWN_FAILURE,
];

export const initialProgress: Progress = {
  steps: [STEP.ACTIVE, STEP.IDLE, STEP.IDLE],
  failed: false,
};

export function isFailureCode(state: string): boolean {
  return (FAILURE_CODES as readonly string[]).includes(state);
}

/**
 * The marks after the network's state changed to `state`. Each attempt starts afresh: it
 * begins as "CONFIGURING" (and a closed dialog goes back to "idle"), so a second try does not
 * show the steps the first one completed. After a failure, later codes move no mark.
 */
export function nextProgress(previous: Progress, state: string): Progress {
  if (state === 'idle' || state === BLE_ADD_NETWORK_UPDATE.CONFIGURING) return initialProgress;
  const failed = isFailureCode(state);
  if (previous.failed) return { ...previous, failed };
  // A later code implies the earlier steps, which matters when codes arrive together and only
  // the last one is seen.
  switch (state) {
    case BLE_ADD_NETWORK_UPDATE.CONFIG_COMPLETED:
      return { steps: [STEP.COMPLETE, STEP.ACTIVE, previous.steps[2]], failed };
    case BLE_ADD_NETWORK_UPDATE.CONNECTED:
      return { steps: [STEP.COMPLETE, STEP.COMPLETE, STEP.ACTIVE], failed };
    case BLE_ADD_NETWORK_UPDATE.ONLINE:
      return { steps: [STEP.COMPLETE, STEP.COMPLETE, STEP.COMPLETE], failed };
    default:
      return { steps: previous.steps, failed };
  }
}

/** The text key of a failure's message; every code without one of its own "could not connect". */
export function failureTextKey(
  state: string,
): `wifi.errors.${'bad-passphrase' | 'offline' | 'could-not-send' | 'could-not-connect' | 'no-answer' | 'phone-offline'}` {
  switch (state) {
    case BLE_ADD_NETWORK_UPDATE.BAD_PASSPHRASE:
      return 'wifi.errors.bad-passphrase';
    case BLE_ADD_NETWORK_UPDATE.OFFLINE:
      return 'wifi.errors.offline';
    case BLE_ADD_NETWORK_UPDATE.FAILED_WRITE:
      return 'wifi.errors.could-not-send';
    case BLE_ADD_NETWORK_UPDATE.FAILED_TIMEOUT:
      return 'wifi.errors.no-answer';
    case BLE_ADD_NETWORK_UPDATE.FAILED_PHONE_OFFLINE:
      return 'wifi.errors.phone-offline';
    default:
      return 'wifi.errors.could-not-connect';
  }
}

/**
 * Whether the failure is one of the network itself rather than of what was typed: the robot
 * joined it but found no internet through it. Its next step is another network, or trying
 * again once the router is back online.
 */
export function isNetworkWithoutInternet(state: string): boolean {
  return state === BLE_ADD_NETWORK_UPDATE.OFFLINE;
}

/**
 * Whether the phone's own connection stopped the attempt before anything reached the robot:
 * the gateway, which is asked first, could not be reached. Its next step is trying again once
 * the phone is back online.
 */
export function isPhoneOffline(state: string): boolean {
  return state === BLE_ADD_NETWORK_UPDATE.FAILED_PHONE_OFFLINE;
}
