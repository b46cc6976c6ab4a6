/*
 * Runs stores built by `createAppStore` against AsyncStorage and checks both sides of persistence:
 * the text kept under `persist:root` and the state a store has after restoring it. Most tests
 * either dispatch, flush and decode the stored text, or plant a text by hand and build a store on
 * it. Stores share no memory but do share that one key, so a second store stands for a restart of
 * the app. The last group swaps in a storage whose reads can be held back or made to fail, to
 * check when writing is allowed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Companionship } from '@/models/companionshipRecord';
import { displayModal } from '@/actions/modal';
import { selectSeenNetworks } from '@/actions/wifi/selectors';
import { initialRootState } from './rootReducer';
import { createAppStore, whenRestored } from './store';

/**
 * Waits for restoration before handing the store over. Until the copy has been read nothing is
 * written, and a restored slice replaces the one in memory, so an action dispatched earlier could
 * be lost.
 */
async function freshStore() {
  const made = createAppStore();
  await whenRestored(made.persistor);
  return made;
}

/**
 * Undoes two layers of JSON: the stored text is a record of slice names, whose values are JSON
 * texts themselves. `{"user":"{\"status\":\"IN_USE\"}"}` becomes `{ user: { status: 'IN_USE' } }`.
 * The result is what storage holds, before any filling in or checking done on restore.
 */
async function storedCopy(): Promise<Record<string, unknown>> {
  const raw = await AsyncStorage.getItem('persist:root');
  if (!raw) throw new Error('nothing stored');
  const outer = JSON.parse(raw) as Record<string, string>;
  return Object.fromEntries(Object.entries(outer).map(([key, value]) => [key, JSON.parse(value)]));
}

// The stores here use the same storage key, so a copy left by one test would be restored by the
// next. Restoring the mocks puts back `console.warn` and `AsyncStorage.setItem` where a test spied
// on them.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('persistence', () => {
  it('stores the state under "root" without bluetooth and restores it in a new store', async () => {
    const { store, persistor } = await freshStore();
    const onPress = jest.fn();
    store.dispatch({ type: 'BOARDING_COMPLETE' });
    store.dispatch({ type: 'BLE_DEVICE_CONNECTING', data: { id: 'x' } });
    store.dispatch({
      type: 'INVENTORIES_FETCHED',
      data: [{ inventoryId: '7', lastSeen: new Date(0) } as Companionship],
    });
    store.dispatch(displayModal({ title: 'Still here', onPress }));
    // redux-persist spreads its writes over time. The flush makes it write what is pending now, so
    // that the stored text can be read on the next line.
    await persistor.flush();

    const copy = await storedCopy();
    expect(Object.keys(copy)).not.toContain('bluetooth');
    // A dialog's callbacks cannot outlive the process, so the dialog is not stored.
    expect(Object.keys(copy)).not.toContain('modal');
    expect(copy.user).toEqual({ status: 'IN_USE' });
    // Dates become texts.
    expect((copy.inventory as { list: { lastSeen: unknown }[] }).list[0].lastSeen).toBe(
      '1970-01-01T00:00:00.000Z',
    );

    const restarted = await freshStore();
    const state = restarted.store.getState();
    expect(state.user.status).toBe('IN_USE');
    // The callback and title of the dialog are gone because `modal` is on the blacklist, so the
    // new store keeps the slice its reducer started with.
    expect(state.modal).toEqual(initialRootState.modal);
    expect(state.bluetooth).toEqual(initialRootState.bluetooth);
  });

  it('stores no request statuses, and a restored slice starts with its initial status', async () => {
    const { store, persistor } = await freshStore();
    store.dispatch({ type: 'INVENTORIES_FETCHED', data: [{ inventoryId: '7' } as Companionship] });
    store.dispatch({ type: 'CONNECTED_WIFIS_FETCHED', data: [{ id: 1, ssid: 'Home' }] });
    store.dispatch({ type: 'COMPANION_FETCHED', data: { firstName: 'Ada' } });
    await persistor.flush();

    const copy = await storedCopy();
    // The whole slice is compared, so a `status` key left in the text would fail the test.
    expect(copy.inventory).toEqual({ list: [{ inventoryId: '7' }] });
    expect(copy.wifi).toEqual({
      connected: { list: [{ id: 1, ssid: 'Home' }] },
      discovered: { list: [] },
    });
    expect(copy.companion).not.toHaveProperty('status');

    const state = (await freshStore()).store.getState();
    // A status describes a request of the process that made it. After a restart it is back at its
    // starting value, which is `null` for these lists and an empty text for the companion.
    expect(state.inventory).toEqual({ list: [{ inventoryId: '7' }], status: null });
    expect(state.wifi.connected).toEqual({ list: [{ id: 1, ssid: 'Home' }], status: null });
    expect(state.companion).toMatchObject({ firstName: 'Ada', status: '' });
  });

  it('restores a copy written with request statuses, dropping them', async () => {
    await AsyncStorage.setItem(
      'persist:root',
      JSON.stringify({
        user: JSON.stringify({ status: 'IN_USE' }),
        inventory: JSON.stringify({ list: [{ inventoryId: '7' }], status: 'INVENTORIES_FETCHING' }),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    );
    // The planted inventory says a fetch is running. Restored as it stands, it would show a
    // request that no longer exists and that nothing would finish.
    const state = (await freshStore()).store.getState();
    expect(state.user.status).toBe('IN_USE');
    expect(state.inventory).toEqual({ list: [{ inventoryId: '7' }], status: null });
  });

  describe('writes', () => {
    async function countingStore() {
      // The spy goes in before the store is built, so it sees the writes however the storage
      // wrapper gets hold of `setItem`.
      const setItem = jest.spyOn(AsyncStorage, 'setItem');
      const made = await freshStore();
      made.store.dispatch({ type: 'BOARDING_COMPLETE' });
      made.store.dispatch({
        type: 'INVENTORIES_FETCHED',
        data: [{ inventoryId: '7', battery: 80 } as unknown as Companionship],
      });
      made.store.dispatch({ type: 'COMPANION_FETCHED', data: { firstName: 'Ada' } });
      // Battery 80 and the profile "Ada" are written here, then the calls are forgotten. Counts in
      // the tests start from zero with that copy already in storage.
      await made.persistor.flush();
      setItem.mockClear();
      /** One poll: both requests announced, then answered. */
      const poll = async (battery: number) => {
        made.store.dispatch({ type: 'INVENTORIES_FETCHING' });
        made.store.dispatch({ type: 'COMPANION_FETCHING' });
        // Flushing between the announcement and the answers gives the "fetching" statuses a chance
        // to reach storage. Without it they could be merged with the answer into one write, and a
        // write caused by a status alone would go unnoticed.
        await made.persistor.flush();
        made.store.dispatch({
          type: 'INVENTORIES_FETCHED',
          data: [{ inventoryId: '7', battery } as unknown as Companionship],
        });
        await made.persistor.flush();
        made.store.dispatch({ type: 'COMPANION_FETCHED', data: { firstName: 'Ada' } });
        await made.persistor.flush();
      };
      return { ...made, poll, setItem };
    }

    it('writes nothing for a poll that brings the same robots and profile', async () => {
      // Both polls bring battery 80, as stored, but in newly made arrays and records. Six flushes
      // without a write show that equal content counts as unchanged even when the objects differ.
      const { poll, setItem } = await countingStore();
      await poll(80);
      await poll(80);
      expect(setItem).not.toHaveBeenCalled();
    });

    it('writes once for a poll that changes a robot', async () => {
      const { poll, setItem } = await countingStore();
      // Of the three flushes in this poll, the first follows status changes and the last an equal
      // profile, so just the middle one, with 79 in place of 80, has something new to write.
      await poll(79);
      expect(setItem).toHaveBeenCalledTimes(1);
      expect((await storedCopy()).inventory).toEqual({ list: [{ inventoryId: '7', battery: 79 }] });
    });

    it('writes again after a purge, even the value it wrote before', async () => {
      const { store, persistor, setItem } = await countingStore();
      // The purge empties storage, so the last written text must be forgotten with it. If it were
      // still remembered, the same battery 80 would look unchanged and the inventory would stay
      // unsaved.
      await persistor.purge();
      store.dispatch({
        type: 'INVENTORIES_FETCHED',
        data: [{ inventoryId: '7', battery: 80 } as unknown as Companionship],
      });
      await persistor.flush();
      expect(setItem).toHaveBeenCalledTimes(1);
      expect((await storedCopy()).inventory).toBeDefined();
    });
  });

  it('purge deletes the stored copy', async () => {
    const { store, persistor } = await freshStore();
    store.dispatch({ type: 'BOARDING_COMPLETE' });
    await persistor.flush();
    await persistor.purge();
    expect(await AsyncStorage.getItem('persist:root')).toBeNull();
  });

  it('restores each slice on its own: a malformed slice starts empty, the session stays', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await AsyncStorage.setItem(
      'persist:root',
      JSON.stringify({
        user: JSON.stringify({ status: 'IN_USE' }),
        app: JSON.stringify({ ...initialRootState.app }),
        companion: JSON.stringify({
          ...initialRootState.companion,
          firstName: 'Ada',
          email: null,
          role: 3,
        }),
        inventory: JSON.stringify({ list: [{ inventoryId: '7' }] }),
        // A dialog stored by an earlier version is not brought back open.
        modal: JSON.stringify({ data: { title: 'Old' }, isVisible: true }),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    );
    // `companion` fails the shape check as a whole, so its readable first name "Ada" is dropped
    // too. Mixing good and bad fields would give a profile that nobody stored.
    const state = (await freshStore()).store.getState();
    expect(state.user.status).toBe('IN_USE');
    expect(state.companion).toEqual(initialRootState.companion);
    expect(state.inventory.list).toEqual([{ inventoryId: '7' }]);
    expect(state.modal).toEqual(initialRootState.modal);
    expect(warn).toHaveBeenCalledWith(expect.anything(), expect.stringContaining('"companion"'));
  });

  it('reads the records of restored lists: wrong-typed fields left out, unreadable records skipped', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // A well-formed article version, used under both ids below so that the id alone decides which
    // article survives.
    const guide = { title: 'Charging', url: 'https://help.example.com/en/42' };
    await AsyncStorage.setItem(
      'persist:root',
      JSON.stringify({
        inventory: JSON.stringify({
          list: [{ inventoryId: '7', nickname: { toString: 1 }, wifi: { ssid: 'A', signal: [] } }],
        }),
        resources: JSON.stringify({
          list: [
            { id: { toString: 1 }, en: guide },
            { id: 42, en: guide },
          ],
        }),
        wifi: JSON.stringify({
          connected: {
            list: [
              { id: 3, ssid: 7 },
              { id: 4, ssid: 'Home' },
            ],
          },
          discovered: { list: [] },
        }),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    );
    const state = (await freshStore()).store.getState();
    // `nickname` is a record instead of a text, and `signal` is a list where a number or text is
    // expected. Both fields go, while the robot and its network name stay.
    expect(state.inventory.list).toEqual([{ inventoryId: '7', wifi: { ssid: 'A' } }]);
    // The first article has no readable id, and without one the whole record is unreadable. Its id
    // would also throw if passed to `String()`, since its `toString` is not a function.
    expect(state.resources.list).toEqual([{ id: 42, en: guide }]);
    // A known network is kept without the field it cannot read.
    expect(state.wifi.connected.list).toEqual([{ id: 3 }, { id: 4, ssid: 'Home' }]);
    expect(warn).toHaveBeenCalledWith(
      expect.anything(),
      expect.stringContaining('stored resources'),
    );
  });

  it.each([
    ['corrupt JSON', '{"user": "{not json'],
    ['not a record', JSON.stringify([1, 2])],
  ])('starts from the initial state with a warning when the copy holds %s', async (_label, raw) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await AsyncStorage.setItem('persist:root', raw);
    const { store, persistor } = await freshStore();
    // `_persist` is redux-persist's own bookkeeping and not part of `initialRootState`, so it is
    // split off before the comparison.
    const { _persist, ...state } = store.getState() as ReturnType<typeof store.getState> & {
      _persist: unknown;
    };
    expect(_persist).toBeDefined();
    expect(state).toEqual(initialRootState);
    expect(warn).toHaveBeenCalled();
    // The next write replaces the unreadable copy.
    store.dispatch({ type: 'BOARDING_COMPLETE' });
    await persistor.flush();
    expect((await storedCopy()).user).toEqual({ status: 'IN_USE' });
  });

  it('fills a field that a stored slice lacks from the initial slice, at any depth', async () => {
    await AsyncStorage.setItem(
      'persist:root',
      JSON.stringify({
        user: JSON.stringify({ status: 'IN_USE' }),
        // Written before the seen networks were kept.
        wifi: JSON.stringify({ connected: { list: [{ id: 1, ssid: 'Home' }] } }),
        companion: JSON.stringify({ firstName: 'Ada' }),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    );
    // `matchesShape` rejects a slice that lacks a field of the initial one, so the gaps must be
    // filled first. Otherwise the absent `discovered` would cost the user the known network "Home"
    // as well.
    const state = (await freshStore()).store.getState();
    expect(state.wifi).toEqual({
      connected: { list: [{ id: 1, ssid: 'Home' }], status: null },
      discovered: { list: [], status: null },
    });
    expect(selectSeenNetworks(state)).toEqual([]);
    expect(state.companion).toEqual({ ...initialRootState.companion, firstName: 'Ada' });
    expect(state.user.status).toBe('IN_USE');
  });
});

describe('a slow or failed read of the stored copy', () => {
  // Kept as one text because a later test compares storage with it exactly, so even a rewrite of
  // the same slices in another form would show.
  const signedIn = JSON.stringify({
    user: JSON.stringify({ status: 'IN_USE' }),
    inventory: JSON.stringify({ list: [{ inventoryId: '7' }] }),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });

  /** The device's storage, whose reads wait until `release` (or fail with `fail`). */
  function slowStorage() {
    let release: () => void = () => {};
    let fail: (error: Error) => void = () => {};
    const read = new Promise<void>((resolve, reject) => {
      release = resolve;
      fail = reject;
    });
    const storage = {
      getItem: async (key: string) => {
        // Reads share one promise: once released, later reads pass straight through, and once
        // failed, they fail too. Writes do not wait, so a premature one would reach storage and be
        // counted.
        await read;
        return AsyncStorage.getItem(key);
      },
      setItem: jest.fn((key: string, value: string) => AsyncStorage.setItem(key, value)),
      removeItem: (key: string) => AsyncStorage.removeItem(key),
    };
    return { storage, release: () => release(), fail: (error: Error) => fail(error) };
  }

  // Covers a test that fails before it switches back to real timers itself.
  afterEach(() => jest.useRealTimers());

  it('waits for the copy however long the read takes, and writes nothing before it', async () => {
    await AsyncStorage.setItem('persist:root', signedIn);
    // Must come before the store is created, so that a timeout started during creation would run
    // on the fake clock.
    jest.useFakeTimers();
    const slow = slowStorage();
    const { store, persistor } = createAppStore({ storage: slow.storage });
    // A minute is well past the five seconds after which redux-persist gives up by default. With
    // `timeout: 0` the store is still waiting.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(persistor.getState().bootstrapped).toBe(false);
    store.dispatch({ type: 'COMPANION_FETCHED', data: { firstName: 'Ada' } });
    await persistor.flush();
    expect(slow.storage.setItem).not.toHaveBeenCalled();
    jest.useRealTimers();

    slow.release();
    await whenRestored(persistor);
    expect(store.getState().user.status).toBe('IN_USE');
    expect(store.getState().inventory.list).toEqual([{ inventoryId: '7' }]);
  });

  it('writes nothing over a copy that could not be read, until it is purged', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await AsyncStorage.setItem('persist:root', signedIn);
    const slow = slowStorage();
    // The read has failed before the store asks for it. Unlike a corrupt text, which was read and
    // found useless, the copy here may be perfectly good, so it must not be overwritten.
    slow.fail(new Error('storage busy'));
    const { store, persistor } = createAppStore({ storage: slow.storage });
    // Restoration ends even though the read failed, so the app can start, but from the initial
    // state.
    await whenRestored(persistor);
    expect(store.getState().user.status).toBe(initialRootState.user.status);
    store.dispatch({ type: 'COMPANION_FETCHED', data: { firstName: 'Ada' } });
    await persistor.flush();
    expect(slow.storage.setItem).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('persist:root')).toBe(signedIn);

    // A log-out removes the copy; what follows is stored again.
    await persistor.purge();
    store.dispatch({ type: 'BOARDING_COMPLETE' });
    await persistor.flush();
    expect((await storedCopy()).user).toEqual({ status: 'IN_USE' });
  });
});
