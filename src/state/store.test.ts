import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Companionship } from '../actions/companionship/types';
import { displayModal } from '../actions/modal';
import { initialRootState } from './rootReducer';
import { createAppStore, whenRestored } from './store';

async function freshStore() {
  const made = createAppStore({ timeout: 0 });
  await whenRestored(made.persistor);
  return made;
}

async function storedCopy(): Promise<Record<string, unknown>> {
  const raw = await AsyncStorage.getItem('persist:root');
  if (!raw) throw new Error('nothing stored');
  const outer = JSON.parse(raw) as Record<string, string>;
  return Object.fromEntries(Object.entries(outer).map(([key, value]) => [key, JSON.parse(value)]));
}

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
    await persistor.flush();

    const copy = await storedCopy();
    expect(Object.keys(copy)).not.toContain('bluetooth');
    expect(copy.user).toEqual({ status: 'IN_USE' });
    // Callbacks are not stored; dates become texts.
    expect(copy.modal).toEqual({ data: { title: 'Still here' }, isVisible: true });
    expect((copy.inventory as { list: { lastSeen: unknown }[] }).list[0].lastSeen).toBe(
      '1970-01-01T00:00:00.000Z',
    );

    const restarted = await freshStore();
    const state = restarted.store.getState();
    expect(state.user.status).toBe('IN_USE');
    expect(state.modal).toEqual({ data: { title: 'Still here' }, isVisible: true });
    expect(state.bluetooth).toEqual(initialRootState.bluetooth);
  });

  it('purge deletes the stored copy', async () => {
    const { store, persistor } = await freshStore();
    store.dispatch({ type: 'BOARDING_COMPLETE' });
    await persistor.flush();
    await persistor.purge();
    expect(await AsyncStorage.getItem('persist:root')).toBeNull();
  });

  it.each([
    ['corrupt JSON', '{"user": "{not json'],
    [
      'a slice of the wrong shape',
      JSON.stringify({ user: '"IN_USE"', inventory: JSON.stringify({ list: 'x' }) }),
    ],
    ['not a record', JSON.stringify([1, 2])],
  ])('starts from the initial state with a warning when the copy holds %s', async (_label, raw) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await AsyncStorage.setItem('persist:root', raw);
    const { store, persistor } = await freshStore();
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
});
