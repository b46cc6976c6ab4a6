/*
 * Opens the network view on top of a visit and checks what it shows for different route params and
 * what pressing Remove does. Each test starts with a new store and a reset mockRemove, and mounts
 * through openView. A removal here is a thunk that hands its id to mockRemove and returns that
 * promise, so a test decides when, or whether, the removal ends.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AppStore } from '@/state/store';
import { makeTestStore } from '@/testing/render';
import { renderVisit } from '../testing/renderVisit';

const mockRemove = jest.fn<Promise<void>, [string | number]>();
jest.mock('@/actions/bluetooth', () => ({
  removeNetwork: (id: string | number) => () => mockRemove(id),
}));

let store: AppStore;
beforeEach(async () => {
  mockRemove.mockReset();
  store = await makeTestStore();
});

function openView(params: object) {
  renderVisit(store, { above: [{ name: 'ConfiguredNetwork', params }] });
}

describe('ConfiguredNetwork', () => {
  it('shows the name and user name read-only, with the SSID as title', async () => {
    openView({ id: 4, ssid: 'Staff', username: 'ingrid' });
    const ssid = await screen.findByTestId('configured-network-ssid');
    expect([ssid.props.value, ssid.props.editable]).toEqual(['Staff', false]);
    expect(screen.getByTestId('configured-network-username').props.value).toBe('ingrid');
    expect(screen.getAllByText('Staff').length).toBeGreaterThan(0);
  });

  it.each([
    ['a network added during this visit', { id: 4, ssid: 'New', localOnly: true }],
    ['no user name', { id: 4, ssid: 'Home' }],
  ])('%s: what shows', async (_, params) => {
    openView(params);
    await screen.findByTestId('configured-network-ssid');
    expect(screen.queryByTestId('configured-network-username')).toBeNull();
    // The first row carries localOnly, so the button must be absent; the second does not, so it
    // must be there.
    expect(screen.queryByTestId('configured-network-remove') !== null).toBe(
      !('localOnly' in params),
    );
  });

  it('removes once by id while a removal runs, then goes back', async () => {
    let settle!: () => void;
    // The promise stays pending until settle is called, so both presses land while the first
    // removal still runs.
    mockRemove.mockImplementation(() => new Promise<void>((yes) => (settle = yes)));
    openView({ id: 'net-7', ssid: 'Staff' });
    const remove = await screen.findByTestId('configured-network-remove');
    fireEvent.press(remove);
    fireEvent.press(remove);
    expect(mockRemove.mock.calls).toEqual([['net-7']]);
    expect(screen.getByTestId('configured-network')).toBeTruthy();
    await act(async () => settle());
    expect(await screen.findByTestId('opened-Connect')).toBeTruthy();
  });

  it('ignores Remove for a record without an id', async () => {
    // The button still shows, since localOnly alone hides it; the press must stop at the id check,
    // before anything is dispatched.
    openView({ id: '', ssid: 'Staff' });
    fireEvent.press(await screen.findByTestId('configured-network-remove'));
    expect(mockRemove).not.toHaveBeenCalled();
    expect(screen.getByTestId('configured-network')).toBeTruthy();
  });
});
