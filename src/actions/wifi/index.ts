import { request } from '@/gateway/send';
import { createLogger } from '@/logger';
import type { AppAction, AppThunk } from '@/state/types';
import type { InventoryId } from '@/actions/companionship/types';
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

/** The networks of a list reply (records with a text `ssid`); anything else is skipped. */
function networks<N>(shape: Schema<N>, reply: unknown): N[] {
  return readList(shape, reply, 'network') ?? [];
}

/**
 * Announces, sends the event and reports the gateway's answer: the success action built from
 * the result, or the failure action, a log line and the gateway's error.
 */
async function relay(
  dispatch: (action: AppAction) => unknown,
  event: string,
  payload: Record<string, unknown>,
  steps: { announce: AppAction; success: (result: unknown) => AppAction; failure: AppAction },
): Promise<void> {
  dispatch(steps.announce);
  let result: unknown;
  try {
    result = await request(event, payload);
  } catch (error) {
    dispatch(steps.failure);
    log.error(`${event} ${String(payload.action)} failed`, error);
    throw error;
  }
  dispatch(steps.success(result));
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
        success: (result) => ({
          type: CONNECTED_WIFIS_FETCHED,
          data: networks(shapes.knownNetwork, result),
        }),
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
        success: (result) => ({
          type: DISCOVERED_WIFIS_FETCHED,
          networks: networks(shapes.seenNetwork, result),
        }),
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
