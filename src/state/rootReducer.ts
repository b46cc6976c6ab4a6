import { combineReducers } from '@reduxjs/toolkit';

import {
  companionReducer,
  companionsReducer,
  inviteCompanionReducer,
} from '../actions/companion/reducers';
import { inventoryReducer } from '../actions/inventory/reducer';
import { resourcesReducer } from '../actions/resources/reducer';
import { wifiReducer } from '../actions/wifi/reducer';
import { bluetoothReducer } from '../bluetooth/reducer';
import { appReducer } from './reducers/app';
import { modalReducer } from './reducers/modal';
import { userReducer } from './reducers/user';

/** The ten slices of the state, in order. */
export const rootReducer = combineReducers({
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
});

export type RootState = ReturnType<typeof rootReducer>;

export const initialRootState: RootState = rootReducer(undefined, { type: '@@orbo/INIT' });
