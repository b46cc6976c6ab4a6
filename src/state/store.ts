import AsyncStorage from '@react-native-async-storage/async-storage';
import { configureStore, isPlain, type EnhancedStore, type Reducer } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  PURGE,
  REGISTER,
  REHYDRATE,
  persistReducer,
  persistStore,
  type PersistConfig,
  type PersistState,
  type Persistor,
  type Storage,
} from 'redux-persist';
import autoMergeLevel1 from 'redux-persist/es/stateReconciler/autoMergeLevel1';

import { initialRootState, rootReducer, type RootState } from './rootReducer';
import { requestStatusTransform, writeOnChange } from './persistence';
import { makeStoredStateReader } from './storedState';
import type { AppAction, AppDispatch } from './types';

export type StoreOptions = { storage?: Storage };

export function createAppStore({ storage = AsyncStorage }: StoreOptions = {}) {
  const persistConfig: PersistConfig<RootState> = {
    key: 'root',
    storage: writeOnChange(storage),
    transforms: [requestStatusTransform(initialRootState)],
    // The Bluetooth visit never outlives the process, nor does a dialog: its buttons' callbacks
    // are kept beside the dialog host, so a restored dialog would come back with buttons that
    // do nothing. The connection is what this run sees.
    blacklist: ['bluetooth', 'modal', 'connection'],
    // The app waits for the stored copy however long the read takes: giving up would start a
    // signed-in user signed out, with no robots.
    timeout: 0,
    debug: false,
    // A stored slice replaces the initial slice whole.
    stateReconciler: autoMergeLevel1,
    getStoredState: makeStoredStateReader(
      initialRootState,
    ) as PersistConfig<RootState>['getStoredState'],
  };
  const reducer = persistReducer(persistConfig, rootReducer) as unknown as Reducer<
    RootState & { _persist: PersistState },
    AppAction
  >;
  // Dispatch takes the app's own actions and procedures only, and nothing that they do not carry.
  const made = configureStore({
    reducer,
    // The state and the actions hold plain data only (a robot's dates, which storage keeps as
    // their texts, apart); redux-persist's own actions carry its functions.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        serializableCheck: {
          ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER],
          isSerializable: (value: unknown) => isPlain(value) || value instanceof Date,
        },
        immutableCheck: false,
      }),
  });
  const store = made as unknown as Omit<
    EnhancedStore<RootState & { _persist: PersistState }, AppAction>,
    'dispatch'
  > & { dispatch: AppDispatch };
  const persistor: Persistor = persistStore(made);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type { AppDispatch, RootState };

// The app's one store, created when the modules load; restoration starts at once.
export const { store, persistor } = createAppStore();

/** Resolves once the stored copy has been read (or found missing or unreadable). */
export function whenRestored(target: Persistor = persistor): Promise<void> {
  return new Promise((resolve) => {
    if (target.getState().bootstrapped) return resolve();
    const unsubscribe = target.subscribe(() => {
      if (target.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    });
  });
}
