import { registerSession, Session } from '@/robotLink/session';
import { selectUserStatus } from './actions/user/selectors';
import { gatewayChannel } from './gateway/channel';
import { setGatewayEndpoint } from './gateway/request';
import { endpointSettings } from './gateway/settings';
import { initAnalytics } from './platform/analytics';
import { initErrorReporting } from './platform/errorReporting';
import { preloadFlow } from './navigation/flows';
import { errorReportingDsn } from './settings';
import { store, whenRestored } from './state/store';

/**
 * What runs once the modules are loaded (the store already restoring), before the root view
 * is registered: both gateway channels are pointed at the endpoint, then error reporting and
 * analytics start. Bluetooth visits are mirrored on the gateway: every network sent to a robot
 * over Bluetooth is announced first (and gets the gateway's id), its outcome and removals too.
 * The code of the flow that the first screen belongs to starts loading as soon as the stored
 * state says which it is, so that it is there by the time the gateway accepts the channel.
 */
export function startServices(): void {
  setGatewayEndpoint(endpointSettings.endpoint);
  gatewayChannel.configure({
    url: endpointSettings.endpoint,
    openEvents: endpointSettings.openEvents,
  });
  registerSession(Session);
  initErrorReporting(errorReportingDsn);
  initAnalytics();
  void whenRestored().then(() => preloadFlow(selectUserStatus(store.getState())));
}
