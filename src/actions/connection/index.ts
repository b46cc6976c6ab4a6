import { gatewayChannel } from '@/gateway/channel';
import { connection } from '@/gateway/connection';
import { createLogger } from '@/logger';
import { subscribeToAppState } from '@/platform/appState';
import { isNetworkOnline, subscribeToNetwork } from '@/platform/network';
import type { AppThunk } from '@/state/types';
import { CONNECTION_CHANGED, ROBOT_LIST_UPDATED, type ConnectionAction } from './actionTypes';

const log = createLogger('actions:connection');

/**
 * Whether a procedure failed because the app is offline (not sent, or its answer could not
 * come): screens then say "You seem to be offline" rather than blame the robot or the gateway.
 */
export { isOfflineError as isOfflineFailure } from '@/gateway/connection';

export function robotListUpdated(at: number): ConnectionAction {
  return { type: ROBOT_LIST_UPDATED, data: { at } };
}

/**
 * Follows the app's connection to the gateway into the store, and the phone's network into the
 * connection watch. When the network comes back, or the app comes back to the foreground (the
 * phones have no network events), a channel that is down tries again at once instead of waiting
 * for its next attempt. Returns the function that stops following.
 */
export const watchConnection = (): AppThunk<() => void> => (dispatch) => {
  connection.setNetworkOnline(isNetworkOnline());
  const stopNetwork = subscribeToNetwork((online) => {
    log.info(online ? 'The network is back' : 'The network is gone');
    connection.setNetworkOnline(online);
    if (online) gatewayChannel.retry();
  });
  const stopAppState = subscribeToAppState((state) => {
    if (state === 'active') gatewayChannel.retry();
  });
  const stopWatch = connection.subscribe((view) => {
    dispatch({ type: CONNECTION_CHANGED, data: view });
  });
  dispatch({ type: CONNECTION_CHANGED, data: connection.view() });
  return () => {
    stopNetwork();
    stopAppState();
    stopWatch();
  };
};
