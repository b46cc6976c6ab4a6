import { combineReducers, type Reducer } from '@reduxjs/toolkit';

import { appReducer } from '@/actions/app/reducer';
import { bluetoothReducer } from '@/actions/bluetooth/reducer';
import { companionReducer } from '@/actions/companion/reducer';
import { companionsReducer } from '@/actions/companions/reducer';
import { inviteCompanionReducer } from '@/actions/inviteCompanion/reducer';
import { connectionReducer } from '@/actions/connection/reducer';
import { inventoryReducer } from '@/actions/inventory/reducer';
import { modalReducer } from '@/actions/modal/reducer';
import { resourcesReducer } from '@/actions/resources/reducer';
import { userReducer } from '@/actions/user/reducer';
import { wifiReducer } from '@/actions/wifi/reducer';
import type { AppAction } from './types';

/** The eleven slices of the state, in order; each is the reducer of the folder of its name. */
const slices = combineReducers({
  user: userReducer,
  app: appReducer,
  wifi: wifiReducer,
  inventory: inventoryReducer,
  companion: companionReducer,
  companions: companionsReducer,
  inviteCompanion: inviteCompanionReducer,
  bluetooth: bluetoothReducer,
  resources: resourcesReducer,
  modal: modalReducer,
  connection: connectionReducer,
});

export type RootState = ReturnType<typeof slices>;

/**
 * The root reducer. Redux reads the shape of a restored state from slice reducers that accept
 * any action; ours accept only the app's, so that shape is stated here: any part of the state.
 */
export const rootReducer = slices as Reducer<RootState, AppAction, Partial<RootState>>;

/** An action that no slice handles, so that every slice answers with its initial value. */
const NOBODYS_ACTION = { type: '@@orbo/INIT' } as unknown as AppAction;

export const initialRootState: RootState = rootReducer(undefined, NOBODYS_ACTION);
