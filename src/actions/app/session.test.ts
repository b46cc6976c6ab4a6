/*
 * Runs the session actions against a real store with persistence, while the gateway channel, the
 * secure storage and the application state source are replaced by mocks. The mocks write their
 * calls to one shared log, so a test can check the order of steps across modules. The outcome is
 * then read from the store, the mock vault, the request headers and AsyncStorage. State shared
 * between tests is cleared before each one, and each test builds its own store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { GatewayRequest, setGatewayEndpoint } from '@/gateway/request';
import type { Companionship } from '@/models/companionshipRecord';
import { createAppStore, whenRestored } from '@/state/store';
import {
  authenticate,
  authenticateWithLoginCodeAndPhonenumber,
  logOut,
  registerAppStateListener,
  resumeSession,
  registerSocketStateChangeListener,
} from './index';

/**
 * Shared by the channel and vault mocks, so one list shows how their calls interleave. It is
 * emptied in place, never replaced, because the mocks hold on to this array.
 */
const mockCalls: string[] = [];
const mockChannel = {
  connect: jest.fn(async () => void mockCalls.push('connect')),
  send: jest.fn(),
  authenticate: jest.fn(
    async (token: string) => void mockCalls.push(`channel.authenticate:${token}`),
  ),
  disconnect: jest.fn(async () => void mockCalls.push('disconnect')),
  on: jest.fn(),
  off: jest.fn(),
};
// Jest hoists this call above the imports, so the factory can run before `mockChannel` has its
// value. The getter puts off reading it until the channel is used.
jest.mock('../../gateway/channel', () => ({
  get gatewayChannel() {
    return mockChannel;
  },
}));

/**
 * Stands for the device's secure storage: null means no token is stored, and `failWrite` makes the
 * next writes reject.
 */
const mockVault: { value: { username: string; password: string } | null; failWrite: boolean } = {
  value: null,
  failWrite: false,
};
jest.mock('../../platform/secureStorage', () => ({
  setCredentials: jest.fn(async (username: string, password: string) => {
    // Throws before logging or storing, so a failed write leaves no trace in the log or the vault.
    if (mockVault.failWrite) throw new Error('keychain locked');
    mockCalls.push('setCredentials');
    mockVault.value = { username, password };
  }),
  getCredentials: jest.fn(async () => mockVault.value),
  resetCredentials: jest.fn(async () => {
    mockCalls.push('resetCredentials');
    mockVault.value = null;
  }),
}));

/**
 * Holds the listener the code under test registers, so that a test can play the platform and
 * report states itself.
 */
let mockAppStateListener: ((state: string) => void) | null = null;
jest.mock('../../platform/appState', () => ({
  subscribeToAppState: (listener: (state: string) => void) => {
    mockAppStateListener = listener;
    return () => {};
  },
}));

/**
 * Makes `send` answer at once through its callback, error first: `replyWith(null, { token: 'tok-1'
 * })` is a success and `replyWith('too_many_attempts')` a refusal.
 */
function replyWith(error: unknown, result?: unknown) {
  mockChannel.send.mockImplementation(
    (event: string, payload: unknown, callback: (e: unknown, r?: unknown) => void) => {
      mockCalls.push(`send:${event}:${JSON.stringify(payload)}`);
      callback(error, result);
    },
  );
}

/**
 * Waits until the persisted state is restored, so that a late restore cannot overwrite what a test
 * dispatches.
 */
async function makeStore() {
  const made = createAppStore();
  await whenRestored(made.persistor);
  return made;
}

beforeEach(async () => {
  mockCalls.length = 0;
  mockVault.value = null;
  mockVault.failWrite = false;
  // Forgets recorded calls but keeps implementations, so a reply set by `replyWith` outlives its
  // test; tests that sign in set their own.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('sign-in with a login code', () => {
  it('connects, sends the code, stores the token, authenticates both channels, then completes onboarding', async () => {
    const { store } = await makeStore();
    replyWith(null, { token: 'tok-1' });
    await store.dispatch(authenticateWithLoginCodeAndPhonenumber('+4790000001', '123456'));
    // The token is stored before the channel is authenticated with it, so a token that cannot be
    // kept is never used.
    expect(mockCalls).toEqual([
      'connect',
      'send:authenticate:{"phonenumber":"+4790000001","login_code":"123456"}',
      'setCredentials',
      'channel.authenticate:tok-1',
    ]);
    expect(mockVault.value).toEqual({ username: 'token', password: 'tok-1' });
    expect(store.getState().user.status).toBe('IN_USE');
    // The request builder now carries the token.
    setGatewayEndpoint('http://gateway.example.com');
    expect(new GatewayRequest('/x').headers.Authorization).toBe('Bearer tok-1');
    // The token never reaches the state store.
    expect(JSON.stringify(store.getState())).not.toContain('tok-1');
  });

  it.each([
    ['the gateway refuses the code', () => replyWith('too_many_attempts'), 'too_many_attempts'],
    ['the reply holds no token', () => replyWith(null, {}), 'Register missing token'],
    [
      'the token cannot be stored',
      () => {
        replyWith(null, { token: 'tok-2' });
        mockVault.failWrite = true;
      },
      'keychain locked',
    ],
  ])('rejects when %s and the user stays signed out', async (_label, arrange, reason) => {
    const { store } = await makeStore();
    arrange();
    // Turns the rejection into a value; an unexpected success becomes null and fails the
    // comparison below.
    const failure = await store
      .dispatch(authenticateWithLoginCodeAndPhonenumber('+4790000001', '1'))
      .then(
        () => null,
        (error: unknown) => error,
      );
    // The gateway's refusal arrives as a plain string, the other two failures as Error objects.
    expect(failure instanceof Error ? failure.message : failure).toBe(reason);
    expect(store.getState().user.status).toBe('INIT');
    expect(mockChannel.authenticate).not.toHaveBeenCalled();
  });
});

describe('start-up authentication', () => {
  it('uses the stored token, or an empty one when none is stored', async () => {
    const { store } = await makeStore();
    await store.dispatch(authenticate());
    mockVault.value = { username: 'token', password: 'tok-3' };
    await store.dispatch(authenticate());
    // The first call ran with an empty vault and sent '', the second sent the stored 'tok-3'.
    expect(mockChannel.authenticate.mock.calls).toEqual([[''], ['tok-3']]);
  });
});

describe('resuming a restored session', () => {
  // Builds a signed-in session that is also written to storage; without the flush, a later check
  // that 'Ada' is gone from storage could pass without any purge.
  async function signedInStore() {
    const made = await makeStore();
    made.store.dispatch({ type: 'BOARDING_COMPLETE' });
    made.store.dispatch({ type: 'COMPANION_FETCHED', data: { firstName: 'Ada' } });
    await made.persistor.flush();
    mockCalls.length = 0;
    return made;
  }

  it('authenticates with the stored token and keeps the session', async () => {
    const { store, persistor } = await signedInStore();
    mockVault.value = { username: 'token', password: 'tok-5' };
    await expect(store.dispatch(resumeSession(persistor))).resolves.toBe('resumed');
    expect(mockCalls).toEqual(['channel.authenticate:tok-5']);
    expect(store.getState().user.status).toBe('IN_USE');
  });

  // A refusal counts whether it comes as a bare string or as an Error with the same message.
  it.each([
    ['no token is stored', () => {}],
    [
      'the gateway refuses the token',
      () => {
        mockVault.value = { username: 'token', password: 'stale' };
        mockChannel.authenticate.mockRejectedValueOnce('invalid_token');
      },
    ],
    [
      'the gateway refuses the token with an error record',
      () => {
        mockVault.value = { username: 'token', password: 'stale' };
        mockChannel.authenticate.mockRejectedValueOnce(new Error('invalid_token'));
      },
    ],
  ])('signs out by the log-out path when %s', async (_label, arrange) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { store, persistor } = await signedInStore();
    arrange();
    await expect(store.dispatch(resumeSession(persistor))).resolves.toBe('signed-out');
    expect(mockCalls).toContain('resetCredentials');
    expect(mockCalls).toContain('disconnect');
    expect(store.getState().user.status).toBe('INIT');
    expect(store.getState().companion.firstName).toBe('');
    expect(await AsyncStorage.getItem('persist:root')).not.toContain('Ada');
  });

  it('keeps the session when the gateway cannot be reached', async () => {
    const { store, persistor } = await signedInStore();
    mockVault.value = { username: 'token', password: 'tok-6' };
    // A timeout says nothing about the token, so the error is passed on to the caller and both
    // token and session stay.
    mockChannel.authenticate.mockRejectedValueOnce(new Error('timeout'));
    await expect(store.dispatch(resumeSession(persistor))).rejects.toThrow('timeout');
    expect(mockCalls).not.toContain('resetCredentials');
    expect(store.getState().user.status).toBe('IN_USE');
  });
});

describe('log-out', () => {
  it('forgets the token, purges, disconnects and clears the account, in that order', async () => {
    const { store, persistor } = await makeStore();
    setGatewayEndpoint('http://gateway.example.com');
    replyWith(null, { token: 'tok-4' });
    await store.dispatch(authenticateWithLoginCodeAndPhonenumber('+4790000001', '1'));
    store.dispatch({
      type: 'INVENTORIES_FETCHED',
      data: [{ inventoryId: '1', keyword: 'secretword' } as Companionship],
    });
    store.dispatch({ type: 'COMPANION_FETCHED', data: { firstName: 'Ada' } });
    store.dispatch({ type: 'RESOURCES_FETCHED', data: [{ id: 9 }] });
    await persistor.flush();
    // Drops the sign-in's entries, leaving only what log-out does.
    mockCalls.length = 0;

    await store.dispatch(logOut(persistor));

    // Purging adds no entry to this log; it is checked through AsyncStorage below.
    expect(mockCalls).toEqual(['resetCredentials', 'disconnect']);
    const state = store.getState();
    expect(state.user.status).toBe('INIT');
    expect(state.inventory.list).toEqual([]);
    expect(state.companion.firstName).toBe('');
    // Resources survive log-out, unlike the inventory and the companion.
    expect(state.resources.list).toEqual([{ id: 9 }]);
    expect(new GatewayRequest('/x').headers.Authorization).toBeUndefined();
    const stored = (await AsyncStorage.getItem('persist:root')) ?? '';
    expect(stored).not.toContain('secretword');
    expect(stored).not.toContain('Ada');
    // Each slice is stored as a JSON string inside the outer JSON, hence the escaped quotes.
    // Finding "INIT" shows that the signed-out state was written again after the purge.
    expect(stored).toContain('"status\\":\\"INIT\\"');
  });

  it('stops at the first failing step', async () => {
    const { store, persistor } = await makeStore();
    store.dispatch({ type: 'BOARDING_COMPLETE' });
    // Log-out still resolves: the error is logged, and the account is not cleared because that
    // step comes after disconnecting.
    mockChannel.disconnect.mockRejectedValueOnce(new Error('boom'));
    await store.dispatch(logOut(persistor));
    expect(store.getState().user.status).toBe('IN_USE');
    expect(console.error).toHaveBeenCalled();
  });
});

describe('listeners', () => {
  it('records application states, locks in the background and stays locked when active again', async () => {
    const { store } = await makeStore();
    store.dispatch(registerAppStateListener());
    // The slice starts locked, so without unlocking first the check after 'background' would prove
    // nothing.
    store.dispatch({ type: 'APP_UNLOCK' });
    mockAppStateListener?.('background');
    expect(store.getState().app).toMatchObject({ state: 'background', locked: true });
    mockAppStateListener?.('active');
    expect(store.getState().app).toMatchObject({ state: 'active', locked: true });
  });

  it('passes "state:changed" payloads on unchanged', async () => {
    const dispatch = jest.fn();
    // Calls the thunk by hand with a fake dispatch, so the exact action can be compared without a
    // reducer.
    registerSocketStateChangeListener()(dispatch as never, jest.fn(), undefined);
    const [[event, handler]] = mockChannel.on.mock.calls as [string, (p: unknown) => void][];
    expect(event).toBe('state:changed');
    handler({ inventory_id: '1', inventory_status: 'off' });
    expect(dispatch).toHaveBeenCalledWith({
      type: 'SOCKET_STATE_CHANGE',
      data: { inventory_id: '1', inventory_status: 'off' },
    });
  });
});
