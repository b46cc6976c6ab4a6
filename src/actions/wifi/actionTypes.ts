import type { KnownNetworkRecord, SeenNetworkRecord } from '@/gateway/schemas';
import type { Holds, IsCatalogueOf } from '@/utils/catalogue';

/** A network the robot knows, as read from the gateway's reply. */
export type KnownNetwork = KnownNetworkRecord;

/** A network the robot currently sees, as read. */
export type SeenNetwork = SeenNetworkRecord;

/**
 * The robot's known and seen networks as the gateway relays them, and the changes sent to
 * it. The seen list travels under `networks`, not `data`.
 */
export type WifiAction =
  // Robot Wi-Fi lists
  | { type: 'CONNECTED_WIFIS_FETCHING' }
  | { type: 'CONNECTED_WIFIS_FETCHED'; data: KnownNetwork[] }
  | { type: 'CONNECTED_WIFIS_FAILED' }
  | { type: 'DISCOVERED_WIFIS_FETCHING' }
  | { type: 'DISCOVERED_WIFIS_FETCHED'; networks: SeenNetwork[] }
  | { type: 'DISCOVERED_WIFIS_FAILED' }
  // Robot Wi-Fi changes
  | { type: 'CONNECTING_TO_WIFI' }
  | { type: 'CONNECTING_TO_WIFI_SUCCESS' }
  | { type: 'CONNECTING_TO_WIFI_FAILED' }
  | { type: 'EDIT_WIFI' }
  | { type: 'EDIT_WIFI_SUCCESS' }
  | { type: 'EDIT_WIFI_FAILED' }
  | { type: 'REMOVING_WIFI' }
  | { type: 'REMOVING_WIFI_SUCCESS' }
  | { type: 'REMOVING_WIFI_FAILED' };

export const CONNECTED_WIFIS_FETCHING = 'CONNECTED_WIFIS_FETCHING';
export const CONNECTED_WIFIS_FETCHED = 'CONNECTED_WIFIS_FETCHED';
export const CONNECTED_WIFIS_FAILED = 'CONNECTED_WIFIS_FAILED';
export const DISCOVERED_WIFIS_FETCHING = 'DISCOVERED_WIFIS_FETCHING';
export const DISCOVERED_WIFIS_FETCHED = 'DISCOVERED_WIFIS_FETCHED';
export const DISCOVERED_WIFIS_FAILED = 'DISCOVERED_WIFIS_FAILED';
export const CONNECTING_TO_WIFI = 'CONNECTING_TO_WIFI';
export const CONNECTING_TO_WIFI_SUCCESS = 'CONNECTING_TO_WIFI_SUCCESS';
export const CONNECTING_TO_WIFI_FAILED = 'CONNECTING_TO_WIFI_FAILED';
export const EDIT_WIFI = 'EDIT_WIFI';
export const EDIT_WIFI_SUCCESS = 'EDIT_WIFI_SUCCESS';
export const EDIT_WIFI_FAILED = 'EDIT_WIFI_FAILED';
export const REMOVING_WIFI = 'REMOVING_WIFI';
export const REMOVING_WIFI_SUCCESS = 'REMOVING_WIFI_SUCCESS';
export const REMOVING_WIFI_FAILED = 'REMOVING_WIFI_FAILED';

// Every constant holds its own name, every type of the union has one, and there are no others.
export type WifiCatalogue = Holds<IsCatalogueOf<typeof import('./actionTypes'), WifiAction>>;
