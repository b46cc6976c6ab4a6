/*
 * Pins down the root reducer's starting state and two of its whole-state behaviours. The expected
 * values are written out as literals, so changing a checked slice's initial value means changing
 * it here too. The reducer is called directly, with no store, and `initialRootState` serves both
 * as the input and as the yardstick for the results.
 */
import { initialBluetoothState } from '@/actions/bluetooth/reducer';
import { initialRootState, rootReducer } from './rootReducer';

describe('initial state', () => {
  it('has the eleven slices in order with their initial values', () => {
    // Key order follows the object given to `combineReducers`, so moving a slice there fails this
    // as surely as adding one.
    expect(Object.keys(initialRootState)).toEqual([
      'user',
      'app',
      'wifi',
      'inventory',
      'companion',
      'companions',
      'inviteCompanion',
      'bluetooth',
      'resources',
      'modal',
      'connection',
    ]);
    expect(initialRootState.user).toEqual({ status: 'INIT' });
    expect(initialRootState.app).toEqual({
      registerStatus: 'init',
      status: null,
      locked: true,
      state: null,
      setup: null,
    });
    expect(initialRootState.companion).toEqual({
      status: '',
      firstName: '',
      lastName: '',
      email: '',
      phonenumber: '',
      role: '',
      chatIdentity: null,
      verificationStatus: 'none',
    });
    expect(initialRootState.inviteCompanion).toEqual({
      status: '',
      firstName: '',
      lastName: '',
      role: '',
    });
    expect(initialRootState.modal.isVisible).toBe(false);
  });

  it('leaves every slice unchanged for an action nobody handles', () => {
    const push = { inventory_id: '1001', inventory_status: 'off' };
    // `toBe` compares identity: `combineReducers` hands back the same object only when no slice
    // returned a new one, so even an equal copy from one slice fails.
    expect(rootReducer(initialRootState, { type: 'SOCKET_STATE_CHANGE', data: push })).toBe(
      initialRootState,
    );
  });

  it('RESET clears the session and the account, and keeps the help articles and the dialog', () => {
    const state = {
      ...initialRootState,
      user: { status: 'IN_USE' as const },
      app: { ...initialRootState.app, locked: false, status: 'CONNECTED' },
      bluetooth: { ...initialBluetoothState, device: 'connected' as const },
      inventory: { list: [{ inventoryId: '1' }] as never[], status: 'INVENTORIES_FETCHED' },
      wifi: {
        ...initialRootState.wifi,
        connected: { list: [{ id: 1, ssid: 'Home' }], status: 'x' },
      },
      companion: { ...initialRootState.companion, firstName: 'Ada', email: 'ada@example.com' },
      companions: { list: [{ id: 2, firstName: 'G', lastName: 'H', role: 'it' }], status: 'x' },
      inviteCompanion: { ...initialRootState.inviteCompanion, id: 3, firstName: 'Q' },
      resources: { list: [{ id: 1 }], status: 'RESOURCES_FETCHED' },
      modal: { data: { message: 'hi' }, isVisible: true },
    };
    const after = rootReducer(state, { type: 'RESET' });
    // The rest pattern gathers the nine other slices, so a slice added later is expected to return
    // to its initial value unless it is named here.
    const { resources, modal, ...cleared } = after;
    const { resources: _r, modal: _m, ...initialCleared } = initialRootState;
    expect(cleared).toEqual(initialCleared);
    // The kept slices must be the very objects passed in, not rebuilt equals.
    expect(resources).toBe(state.resources);
    expect(modal).toBe(state.modal);
  });
});
