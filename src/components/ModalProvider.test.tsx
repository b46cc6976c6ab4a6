/*
 * Checks the dialog through a real store: a test dispatches a record, the provider draws it, and
 * the assertions look at both the screen and the modal slice. Because hiding in the slice comes
 * before the dialog leaves the screen, the two are asserted separately. Defaults, callback order,
 * serializable state, restored records, the backdrop and the back key are covered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';

import { displayModal } from '@/actions/modal';
import { makeTestStore, renderWithApp } from '@/testing/render';
import { ModalProvider, withDefaults } from './ModalProvider';

// The slide in and out runs on timers, so the tests move the clock themselves instead of waiting
// for it.
jest.useFakeTimers();

describe('withDefaults', () => {
  it('fills every absent field', () => {
    const filled = withDefaults({ message: 'Only a message' });
    expect(filled).toMatchObject({
      title: '',
      message: 'Only a message',
      buttonTitle: 'OK',
      buttonTitleSecondary: '',
      buttonColor: 'trueBlack',
      buttonTitleColor: 'white',
    });
    // The filled callback must be callable even though none was given, since the primary button is
    // drawn for every record.
    expect(() => filled.onPress()).not.toThrow();
  });
});

describe('ModalProvider', () => {
  it('shows the record, runs the pressed button callback and then hides', async () => {
    const store = await makeTestStore();
    // The assertion inside the mock runs at the moment of the press, so it proves that the
    // callback comes before the hide: the slice is still visible then.
    const onPress = jest.fn(() => expect(store.getState().modal.isVisible).toBe(true));
    const onPressSecondary = jest.fn();
    renderWithApp(<ModalProvider />, { store });
    expect(screen.queryByTestId('modal')).toBeNull();

    act(() => {
      store.dispatch(
        displayModal({
          title: 'Remove?',
          message: 'Gone for good',
          buttonTitle: 'Remove',
          buttonTitleSecondary: 'Cancel',
          onPress,
          onPressSecondary,
        }),
      );
    });
    expect(screen.getByText('Remove?')).toBeTruthy();
    expect(screen.getByText('Gone for good')).toBeTruthy();
    fireEvent.press(screen.getByText('Remove'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The slice is hidden at once, although the dialog itself is still on its way out.
    expect(store.getState().modal.isVisible).toBe(false);

    // The dialog leaves within 400 ms and is then gone.
    act(() => jest.advanceTimersByTime(450));
    expect(screen.queryByTestId('modal')).toBeNull();

    // Showing again after a full exit proves that the same mounted provider can be reused, this
    // time through the secondary button.
    act(() => {
      store.dispatch(
        displayModal({ message: 'Second', buttonTitleSecondary: 'Cancel', onPressSecondary }),
      );
    });
    fireEvent.press(screen.getByText('Cancel'));
    expect(onPressSecondary).toHaveBeenCalledTimes(1);
    expect(store.getState().modal.isVisible).toBe(false);
  });

  it('puts only plain data in the store, whose check would catch a callback', async () => {
    const store = await makeTestStore();
    // Silences the console and keeps what the store's serializability check reports, so that the
    // text can be searched.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const logged = () => error.mock.calls.flat().map(String).join(' ');
    const onPress = jest.fn();
    renderWithApp(<ModalProvider />, { store });
    act(() => {
      store.dispatch(displayModal({ title: 'Restart?', onPress, onPressSecondary: jest.fn() }));
    });
    const { modal } = store.getState();
    // JSON drops functions, so a callback left in the slice would make the copy differ from the
    // original.
    expect(JSON.parse(JSON.stringify(modal))).toEqual(modal);
    expect(logged()).not.toMatch(/non-serializable/);
    // The callback is still reached by the button although the slice does not hold it.
    fireEvent.press(screen.getByText('OK'));
    expect(onPress).toHaveBeenCalledTimes(1);

    // A record that carries its callbacks in the action itself is caught.
    store.dispatch({
      type: 'MODAL_SHOW',
      data: { data: { title: 'Raw', onPress } as never },
    });
    expect(logged()).toMatch(/non-serializable/);
    error.mockRestore();
  });

  it('a record with only a message shows no title, "OK" and no secondary button', async () => {
    const store = await makeTestStore();
    renderWithApp(<ModalProvider />, { store });
    act(() => {
      store.dispatch(displayModal({ title: 'First', buttonTitleSecondary: 'Cancel' }));
    });
    // The second record arrives while the first is showing. It has to replace it whole: a merge
    // would leave "First" and "Cancel" on the screen.
    act(() => {
      store.dispatch(displayModal({ message: 'Just this' }));
    });
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('OK')).toBeTruthy();
    expect(screen.queryByTestId('modal-secondary')).toBeNull();
  });

  it('a dialog restored from storage, without callbacks, still closes from its button', async () => {
    // This record carries no id and no callbacks were registered for it, so the press runs the
    // empty default and then hides the dialog.
    const store = await makeTestStore({
      type: 'MODAL_SHOW',
      data: { data: { title: 'Still here', message: 'After a restart' } },
    });
    renderWithApp(<ModalProvider />, { store });
    fireEvent.press(screen.getByText('OK'));
    expect(store.getState().modal.isVisible).toBe(false);
  });

  it('does not close on a tap on the backdrop', async () => {
    const store = await makeTestStore();
    renderWithApp(<ModalProvider />, { store });
    act(() => {
      store.dispatch(displayModal({ message: 'Stay' }));
    });
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(store.getState().modal.isVisible).toBe(true);
  });

  it("takes Android's back key while it shows, and gives it back once it is hidden", async () => {
    type Listener = Parameters<typeof BackHandler.addEventListener>[1];
    // Holds the live back-key listeners in the order they were added; the returned remove takes
    // one out, as the provider's effect cleanup expects.
    const listeners = new Set<Listener>();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    });
    // What the platform does with the key: the newest listener first, until one takes it.
    const pressBack = () =>
      [...listeners].reverse().some((listener) => listener({} as Parameters<Listener>[0]) === true);
    const store = await makeTestStore();
    renderWithApp(<ModalProvider />, { store });
    expect(pressBack()).toBe(false);
    act(() => {
      store.dispatch(displayModal({ message: 'Stay' }));
    });
    expect(pressBack()).toBe(true);
    expect(store.getState().modal.isVisible).toBe(true);
    fireEvent.press(screen.getByText('OK'));
    // The key is released as soon as the slice is hidden. No time has been advanced here, so this
    // holds even before the exit animation has ended.
    expect(pressBack()).toBe(false);
    jest.restoreAllMocks();
  });
});
