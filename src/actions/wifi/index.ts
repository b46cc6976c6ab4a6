import { request } from '@/gateway/send';
import { createLogger } from '@/logger';
import type { AppAction, AppThunk } from '@/state/types';
import type { InventoryId } from '@/models/companionshipRecord';
import { readList, shapes, type Schema } from '@/gateway/schemas';
import {
  CONNECTED_WIFIS_FAILED,
  CONNECTED_WIFIS_FETCHED,
  CONNECTED_WIFIS_FETCHING,
  CONNECTING_TO_WIFI,
  CONNECTING_TO_WIFI_FAILED,
  CONNECTING_TO_WIFI_SUCCESS,
  DISCOVERED_WIFIS_FAILED,
  DISCOVERED_WIFIS_FETCHED,
  DISCOVERED_WIFIS_FETCHING,
  EDIT_WIFI,
  EDIT_WIFI_FAILED,
  EDIT_WIFI_SUCCESS,
  REMOVING_WIFI,
  REMOVING_WIFI_FAILED,
  REMOVING_WIFI_SUCCESS,
} from './actionTypes';

export { WifiResponseWaiter, type WaiterNavigation } from './WifiResponseWaiter';

const log = createLogger('action:wifi');

/** The networks of a list reply (records; anything else is skipped), or null when it is no list. */
function networks<N>(shape: Schema<N>, reply: unknown): N[] | null {
  return readList(shape, reply, 'network');
}

/** A reply that does not have the shape of an answer: the request failed. */
export class MalformedReplyError extends Error {
  constructor(what: string) {
    super(`The gateway's reply to ${what} could not be read`);
    this.name = 'MalformedReplyError';
  }
}

/**
 * Announces, sends the event and reports the gateway's answer: the success action built from
 * the result, or the failure action, a log line and the gateway's error. A result from which no
 * success action can be built (null) fails like a refusal.
 */
async function relay(
  dispatch: (action: AppAction) => unknown,
  event: string,
  payload: Record<string, unknown>,
  steps: {
    announce: AppAction;
    success: (result: unknown) => AppAction | null;
    failure: AppAction;
  },
): Promise<void> {
  const what = `${event} ${String(payload.action)}`;
  dispatch(steps.announce);
  let success: AppAction | null;
  try {
    success = steps.success(await request(event, payload));
    if (success === null) throw new MalformedReplyError(what);
  } catch (error) {
    dispatch(steps.failure);
    log.error(`${what} failed`, error);
    throw error;
  }
  dispatch(success);
}

/** Fetches the networks the robot knows into `wifi.connected`. */
export const getConnectedWifis =
  (inventoryId: InventoryId): AppThunk<Promise<void>> =>
  (dispatch) =>
    relay(
      dispatch,
      'wifi',
      { action: 'get', inventory_id: String(inventoryId) },
      {
        announce: { type: CONNECTED_WIFIS_FETCHING },
        success: (result) => {
          const data = networks(shapes.knownNetwork, result);
          return data && { type: CONNECTED_WIFIS_FETCHED, data };
        },
        failure: { type: CONNECTED_WIFIS_FAILED },
      },
    );

/** Fetches the networks the robot sees into `wifi.discovered`. */
export const getDiscoveredWifis =
  (inventoryId: InventoryId): AppThunk<Promise<void>> =>
  (dispatch) =>
    relay(
      dispatch,
      'discovered_wifi',
      { action: 'get', inventory_id: String(inventoryId) },
      {
        announce: { type: DISCOVERED_WIFIS_FETCHING },
        success: (result) => {
          const list = networks(shapes.seenNetwork, result);
          return list && { type: DISCOVERED_WIFIS_FETCHED, networks: list };
        },
        failure: { type: DISCOVERED_WIFIS_FAILED },
      },
    );

export type NewNetwork = {
  inventoryId: InventoryId;
  ssid: string;
  password: string;
  username: string;
};

/** Sends a new network with its credentials to the robot. */
export const connectToWifi =
  ({ inventoryId, ssid, password, username }: NewNetwork): AppThunk<Promise<void>> =>
  (dispatch) =>
    relay(
      dispatch,
      'wifi',
      { action: 'post', inventory_id: String(inventoryId), body: { ssid, password, username } },
      {
        announce: { type: CONNECTING_TO_WIFI },
        success: () => ({ type: CONNECTING_TO_WIFI_SUCCESS }),
        failure: { type: CONNECTING_TO_WIFI_FAILED },
      },
    );

export type NetworkChange = NewNetwork & { id: string | number };

/** Sends new credentials for a network the robot knows. */
export const editWifi =
  ({ id, ssid, password, username, inventoryId }: NetworkChange): AppThunk<Promise<void>> =>
  (dispatch) =>
    relay(
      dispatch,
      'wifi',
      { action: 'put', inventory_id: String(inventoryId), body: { id, password, username, ssid } },
      {
        announce: { type: EDIT_WIFI },
        success: () => ({ type: EDIT_WIFI_SUCCESS }),
        failure: { type: EDIT_WIFI_FAILED },
      },
    );

/** Makes the robot forget a network. */
export const removeWifi =
  (id: string | number, inventoryId: InventoryId): AppThunk<Promise<void>> =>
  (dispatch) =>
    relay(
      dispatch,
      'wifi',
      { action: 'delete', inventory_id: String(inventoryId), body: { id } },
      {
        announce: { type: REMOVING_WIFI },
        success: () => ({ type: REMOVING_WIFI_SUCCESS }),
        failure: { type: REMOVING_WIFI_FAILED },
      },
    );
