/*
 * Checks the Wi-Fi reducer with a table of name, starting state, action and expected state. The
 * rows spread `full` into the result they expect, so each fetch action must change its own half
 * and leave the other as it was.
 */
import { runReducerTable, unhandledAction } from '@/testing/reducerTable';
import { wifiReducer } from './reducer';

describe('wifi', () => {
  const known = { id: 1, ssid: 'Home', active: true, state: 'valid' };
  const seen = { ssid: 'Cafe', encryption: true, signalStrength: 70 };
  // Both lists start filled, because an action that empties a list would prove nothing on an empty
  // one.
  const full = {
    connected: { list: [known], status: 'CONNECTED_WIFIS_FETCHED' },
    discovered: { list: [seen], status: 'DISCOVERED_WIFIS_FETCHED' },
  };
  // The row with `seen` twice shows that duplicates are stored as they come. The RESET row gets
  // its expected value from the reducer itself, called without a state, so it follows any change
  // to the initial state.
  runReducerTable(wifiReducer, [
    [
      'CONNECTED_WIFIS_FETCHING empties the known list',
      full,
      { type: 'CONNECTED_WIFIS_FETCHING' },
      { ...full, connected: { list: [], status: 'CONNECTED_WIFIS_FETCHING' } },
    ],
    [
      'CONNECTED_WIFIS_FETCHED reads data',
      full,
      { type: 'CONNECTED_WIFIS_FETCHED', data: [] },
      { ...full, connected: { list: [], status: 'CONNECTED_WIFIS_FETCHED' } },
    ],
    [
      'CONNECTED_WIFIS_FAILED leaves the list empty',
      full,
      { type: 'CONNECTED_WIFIS_FAILED' },
      { ...full, connected: { list: [], status: 'CONNECTED_WIFIS_FAILED' } },
    ],
    [
      'DISCOVERED_WIFIS_FETCHING empties the seen list',
      full,
      { type: 'DISCOVERED_WIFIS_FETCHING' },
      { ...full, discovered: { list: [], status: 'DISCOVERED_WIFIS_FETCHING' } },
    ],
    [
      'DISCOVERED_WIFIS_FETCHED reads networks, not data',
      full,
      { type: 'DISCOVERED_WIFIS_FETCHED', networks: [seen, seen], data: ['ignored'] },
      { ...full, discovered: { list: [seen, seen], status: 'DISCOVERED_WIFIS_FETCHED' } },
    ],
    [
      'DISCOVERED_WIFIS_FAILED leaves the list empty',
      full,
      { type: 'DISCOVERED_WIFIS_FAILED' },
      { ...full, discovered: { list: [], status: 'DISCOVERED_WIFIS_FAILED' } },
    ],
    ['RESET forgets both lists', full, { type: 'RESET' }, wifiReducer(undefined, unhandledAction)],
  ]);
});
