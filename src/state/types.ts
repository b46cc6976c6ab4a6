import type { SessionAction } from '@/actions/app/actionTypes';
import type { CompanionAction } from '@/actions/companion/actionTypes';
import type { CompanionsAction } from '@/actions/companions/actionTypes';
import type { InviteCompanionAction } from '@/actions/inviteCompanion/actionTypes';
import type { ConnectionAction } from '@/actions/connection/actionTypes';
import type { InventoryAction } from '@/actions/inventory/actionTypes';
import type { ModalAction } from '@/actions/modal/actionTypes';
import type { ResourcesAction } from '@/actions/resources/actionTypes';
import type { WifiAction } from '@/actions/wifi/actionTypes';
import type { BluetoothAction } from '@/actions/bluetooth/actionTypes';
import type { RootState } from './rootReducer';

/**
 * Every change of state is an action: a record with a `type` and, for most types, `data`
 * ("DISCOVERED_WIFIS_FETCHED" carries its list under `networks` instead). Each area declares
 * its own types with their payloads in its `actionTypes.ts`; this is their union, so that an
 * unknown type or a payload of the wrong shape does not compile.
 */
export type AppAction =
  | SessionAction
  | ModalAction
  | InventoryAction
  | CompanionAction
  | CompanionsAction
  | InviteCompanionAction
  | ResourcesAction
  | WifiAction
  | BluetoothAction
  | ConnectionAction;

/** Every action type of the app. */
export type AppActionType = AppAction['type'];

/**
 * The store's dispatch: plain actions of the app, and procedures. Not generic on purpose: a
 * plain action is checked against the union as it is written, so a field that its type does
 * not carry (`{ type: 'RESET', data: … }`) is an error rather than a subtype that passes.
 */
export interface AppDispatch {
  <R>(procedure: AppThunk<R>): R;
  (action: AppAction): AppAction;
}

/**
 * An asynchronous action procedure: dispatch accepts it besides plain actions, hands it
 * dispatch and the state, and returns what it returns (as a rule a promise).
 */
export type AppThunk<R = void> = (
  dispatch: AppDispatch,
  getState: () => RootState,
  extraArgument: undefined,
) => R;

/** A reducer: the next value of one slice from its previous value and an action. */
export type SliceReducer<S> = (state: S | undefined, action: AppAction) => S;
