/**
 * Checked by the type check only (never run): the mistakes below must not compile, the lines
 * without a mark must.
 */
import { useAppDispatch } from '@/state/hooks';
import { generateNewKeyword, getInventories, logOut } from '@/actions';
import { displayModal } from '@/actions/modal';
import { appReducer } from '@/actions/app/reducer';
import { wifiReducer } from '@/actions/wifi/reducer';
import { bluetoothReducer, initialBluetoothState } from '@/actions/bluetooth/reducer';
import { store } from '@/state/store';
import type { AppAction, AppThunk } from '@/state/types';

export function actionTypeChecks() {
  // A misspelt type.
  // @ts-expect-error "INVENTORIES_FETCHD" is no action type of the app
  store.dispatch({ type: 'INVENTORIES_FETCHD', data: 42 });

  // A known type with a payload of the wrong shape, or without its payload.
  // @ts-expect-error the robot list is a list of records, not a number
  store.dispatch({ type: 'INVENTORIES_FETCHED', data: 42 });
  // @ts-expect-error "APP_STATE_CHANGED" carries the new state
  store.dispatch({ type: 'APP_STATE_CHANGED' });
  // @ts-expect-error a new keyword names its robot
  store.dispatch({ type: 'NEW_KEYWORD_GENERATED', data: { keyword: 'meadowlark' } });
  // @ts-expect-error the seen networks travel under `networks`, not `data`
  store.dispatch({ type: 'DISCOVERED_WIFIS_FETCHED', data: [] });
  // @ts-expect-error the adapter state is a text (or null), not a flag
  store.dispatch({ type: 'BLE_STATE_CHANGED', data: { status: true } });
  // @ts-expect-error an update code the robot never sends
  store.dispatch({ type: 'BLE_NETWORK_CONFIGURE_ERROR', data: { ssid: 'Home', error: 'OOPS' } });

  // A procedure dispatched with wrong arguments.
  // @ts-expect-error generateNewKeyword needs the robot's inventory id
  store.dispatch(generateNewKeyword());
  // @ts-expect-error an inventory id is a text or a number
  store.dispatch(generateNewKeyword({ id: 1 }));
  // @ts-expect-error getInventories takes nothing
  store.dispatch(getInventories('all'));
  // @ts-expect-error a procedure's dispatch takes the app's actions only
  const procedure: AppThunk = (dispatch) => dispatch({ type: 'NOT_AN_ACTION' });

  // A reducer given something that is not an action of the app.
  // @ts-expect-error no area declares "WIFI_FETCHED"
  wifiReducer(undefined, { type: 'WIFI_FETCHED' });
  // @ts-expect-error the dialog's record is a record
  displayModal('Hello');

  // Correct lines.
  store.dispatch({ type: 'INVENTORIES_FETCHING' });
  store.dispatch({ type: 'APP_STATE_CHANGED', data: { state: 'background' } });
  store.dispatch({ type: 'DISCOVERED_WIFIS_FETCHED', networks: [{ ssid: 'Classroom 2B' }] });
  store.dispatch({
    type: 'NEW_KEYWORD_GENERATED',
    data: { inventoryId: 7, keyword: 'meadowlark' },
  });
  store.dispatch(displayModal({ title: 'Restart Orbo?', onPress: () => {} }));
  const keyword: Promise<void> = store.dispatch(generateNewKeyword('KL-1001'));
  const reset: AppAction = { type: 'RESET' };
  const app = appReducer(undefined, reset);
  const bluetooth = bluetoothReducer(initialBluetoothState, {
    type: 'BLE_ADD_NETWORK_UPDATE_RECEIVED',
    data: { ssid: 'Home', update: 'ONLINE' },
  });
  return { procedure, keyword, app, bluetooth };
}

/** The hook's dispatch is checked the same way as the store's. */
export function useDispatchChecks() {
  const dispatch = useAppDispatch();
  // @ts-expect-error "COMPANION_FETCHED" carries the profile record
  dispatch({ type: 'COMPANION_FETCHED' });
  // @ts-expect-error logOut takes a persistor, not a flag
  dispatch(logOut(true));
  const signedOut: Promise<void> = dispatch(logOut());
  return signedOut;
}

/** A field that the action's type does not carry is a mistake, on every dispatch. */
export function excessFieldChecks(): AppThunk {
  // @ts-expect-error "RESET" carries nothing
  store.dispatch({ type: 'RESET', data: { status: 'IN_USE' } });
  // @ts-expect-error "MODAL_HIDE" carries nothing
  store.dispatch({ type: 'MODAL_HIDE', data: {} });
  return (dispatch) => {
    // @ts-expect-error a procedure's dispatch checks the same
    dispatch({ type: 'RESET', data: { status: 'IN_USE' } });
    dispatch({ type: 'RESET' });
  };
}

/** A dialog's colours are names of the theme. */
export function dialogColourChecks() {
  // @ts-expect-error no such colour in the theme
  displayModal({ buttonColor: 'oopsyread' });
  // @ts-expect-error a colour value is not a name of the theme
  displayModal({ buttonTitleColor: '#FFFFFF' });
  return displayModal({ buttonColor: 'oopsyRed', buttonTitleColor: 'white' });
}
