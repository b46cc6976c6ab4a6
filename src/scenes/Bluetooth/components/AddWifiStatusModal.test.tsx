/*
 * Checks the Wi-Fi status modal, the dialog it is built on and the text field, by rendering them
 * with a test store and reading the screen. The status modal is driven through the store: a test
 * dispatches the start of a send and then the robot's codes, and looks at which step marks, texts
 * and buttons result. The dialog and the field take their input from props alone, so their tests
 * press buttons or fire focus events instead of dispatching.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal as Overlay, Platform, StyleSheet } from 'react-native';

import { theme } from '@orbo/kit';

import type { AddNetworkUpdate } from '@/actions/bluetooth/constants';
import type { AppStore } from '@/state/store';
import { makeTestStore, renderWithApp } from '@/testing/render';
import { AddWifiStatusModal } from './AddWifiStatusModal';
import { InputCell } from './InputCell';
import { Modal } from './Modal';

/**
 * Replaced before each test, so a code left in the store by one test cannot open the modal in the
 * next. The helpers below read the variable when called and so reach the current store.
 */
let store: AppStore;
beforeEach(async () => {
  store = await makeTestStore();
});

/**
 * Begins an attempt, which is what brings the modal up. Callers wrap this and the two helpers
 * below in act, so that the modal has rendered again before the screen is read.
 */
const startSending = () =>
  store.dispatch({
    type: 'BLE_NETWORK_CONNECTING',
    data: { ssid: 'Classroom 2B', options: null },
  });
const update = (code: AddNetworkUpdate) =>
  store.dispatch({
    type: 'BLE_ADD_NETWORK_UPDATE_RECEIVED',
    data: { ssid: 'Classroom 2B', update: code },
  });
/**
 * Ends the attempt with a failure. It goes through a different action from the progress codes
 * above, although both carry the same code type.
 */
const fail = (code: AddNetworkUpdate) =>
  store.dispatch({
    type: 'BLE_NETWORK_CONFIGURE_ERROR',
    data: { ssid: 'Classroom 2B', error: code },
  });

/** The three step marks as shown, in order. */
function marks(): string[] {
  // The mark is part of a row's testID, so the row with index 1 that is in progress is found as
  // "wifi-step-1-active". With no row on screen the result is 'none', which is how the failure
  // view shows up here.
  return [0, 1, 2].map((index) => {
    const row = ['complete', 'active', 'idle'].find((mark) =>
      screen.queryByTestId(`wifi-step-${index}-${mark}`),
    );
    return row ?? 'none';
  });
}

/**
 * The default mock is made anew on each call and returned, so call counts start at zero for every
 * test that uses it.
 */
function show(onCancel = jest.fn()) {
  renderWithApp(<AddWifiStatusModal ssid="Classroom 2B" onCancel={onCancel} />, { store });
  return onCancel;
}

describe('AddWifiStatusModal', () => {
  it('shows nothing while no network is being sent', () => {
    show();
    expect(screen.queryByTestId('wifi-status-modal')).toBeNull();
  });

  it('follows the robot’s codes through the three steps; Cancel calls back', () => {
    const onCancel = show();
    act(() => {
      startSending();
    });
    expect(screen.getByText('Sending network details to Orbo')).toBeTruthy();
    expect(marks()).toEqual(['active', 'idle', 'idle']);
    const seen: string[][] = [];
    // One act per code makes the modal render after each of them. NETWORK_NOT_FOUND leaves the
    // marks as CONFIG_COMPLETED set them, hence two equal rows in the expected list.
    for (const code of ['CONFIG_COMPLETED', 'NETWORK_NOT_FOUND', 'CONNECTED', 'ONLINE'] as const) {
      act(() => {
        update(code);
      });
      seen.push(marks());
    }
    expect(seen).toEqual([
      ['complete', 'active', 'idle'],
      ['complete', 'active', 'idle'],
      ['complete', 'complete', 'active'],
      ['complete', 'complete', 'complete'],
    ]);
    // The button still reads Cancel with all three steps complete: its title depends only on
    // whether the attempt failed.
    fireEvent.press(screen.getByText('Cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('marks the earlier steps complete when codes arrive together', () => {
    show();
    // With all three dispatches in one act the modal renders only the last state, CONNECTED. The
    // first step must therefore come out complete without its own code ever having been rendered.
    act(() => {
      startSending();
      update('CONFIG_COMPLETED');
      update('CONNECTED');
    });
    expect(marks()).toEqual(['complete', 'complete', 'active']);
  });

  // Codes without a text of their own share the general "Couldn't connect" message. The network
  // name in each message comes from the modal's ssid prop.
  it.each<[AddNetworkUpdate, string]>([
    ['BAD_PASSPHRASE', 'Wrong password for Classroom 2B'],
    ['OFFLINE', 'Orbo joined Classroom 2B, but could not reach the internet through it.'],
    ['FAILED_WRITE', "Couldn't send Classroom 2B to Orbo"],
    ['FAILED_HOOK', "Couldn't connect to Classroom 2B"],
    [
      'FAILED_PHONE_OFFLINE',
      'Your phone seems to be offline, so Classroom 2B could not be sent. Nothing was changed on Orbo: try again when the connection is back.',
    ],
    [
      'FAILED_TIMEOUT',
      'Orbo did not say in time whether it could join Classroom 2B. Check the password and try again.',
    ],
    ['TIMEOUT', "Couldn't connect to Classroom 2B"],
    ['CONNECT_TIMEOUT', "Couldn't connect to Classroom 2B"],
    ['CONFIG_FAILED', "Couldn't connect to Classroom 2B"],
    ['UNKNOWN_FAILURE', "Couldn't connect to Classroom 2B"],
  ])('%s shows %p with a Close button instead of the steps', (code, message) => {
    const onCancel = show();
    act(() => {
      startSending();
      update('CONFIG_COMPLETED');
      fail(code);
    });
    expect(screen.getByTestId('wifi-status-failure').props.children).toBe(message);
    expect(screen.getByTestId('wifi-status-failure-icon')).toBeTruthy();
    expect(marks()).toEqual(['none', 'none', 'none']);
    // No onRetry is passed here, so even the phone-offline failure has Close as its only button.
    fireEvent.press(screen.getByText('Close'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('a network without internet reads as a failure and offers another network or the same again', () => {
    const onCancel = jest.fn();
    const onTryAnotherNetwork = jest.fn();
    const onRetry = jest.fn();
    // The ssid prop differs from the one dispatched below, so the expected text shows that the
    // message takes its name from the prop and not from the store.
    renderWithApp(
      <AddWifiStatusModal
        ssid="Cafeteria"
        onCancel={onCancel}
        onTryAnotherNetwork={onTryAnotherNetwork}
        onRetry={onRetry}
      />,
      { store },
    );
    act(() => {
      startSending();
      fail('OFFLINE');
    });
    expect(screen.getByTestId('wifi-status-failure')).toHaveTextContent(
      'Orbo joined Cafeteria, but could not reach the internet through it.',
    );
    expect(screen.getByTestId('wifi-status-next-step')).toHaveTextContent(
      'Check that the router is connected to the internet and try again, or choose another network.',
    );
    expect(screen.queryByText('Close')).toBeNull();
    // Neither mock changes the store, so the modal stays up after the first press and the second
    // button can still be pressed. The zero in the counts shows that neither button also cancels.
    fireEvent.press(screen.getByText('Try another network'));
    fireEvent.press(screen.getByText('Try again'));
    expect([onTryAnotherNetwork, onRetry, onCancel].map((f) => f.mock.calls.length)).toEqual([
      1, 1, 0,
    ]);
    // Other failures are mended on the form: Close, and no next step of the network's own.
    act(() => {
      // A new attempt without clearing the old one. Both callbacks are still passed, but the
      // failure code decides whether their buttons appear.
      startSending();
      fail('BAD_PASSPHRASE');
    });
    expect(screen.queryByTestId('wifi-status-next-step')).toBeNull();
    expect(screen.queryByText('Try another network')).toBeNull();
    fireEvent.press(screen.getByText('Close'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('starts each attempt with fresh marks, also when the first one was never closed', () => {
    show();
    act(() => {
      startSending();
      update('CONFIG_COMPLETED');
    });
    act(() => {
      update('CONNECTED');
    });
    act(() => {
      fail('BAD_PASSPHRASE');
    });
    // A code after the failure moves no mark.
    act(() => {
      update('ONLINE');
    });
    expect(marks()).toEqual(['complete', 'complete', 'active']);
    // Clearing hides the modal but does not unmount it, so its progress state lives on. The next
    // start has to reset the marks itself.
    act(() => {
      store.dispatch({ type: 'BLE_CLEAR_CONFIGURING_NETWORK' });
    });
    expect(screen.queryByTestId('wifi-status-modal')).toBeNull();
    act(() => {
      startSending();
    });
    expect(marks()).toEqual(['active', 'idle', 'idle']);
    // This time the failure is followed directly by a new start, with no clearing in between, and
    // the marks must be just as fresh.
    act(() => {
      fail('BAD_PASSPHRASE');
    });
    act(() => {
      startSending();
    });
    expect(marks()).toEqual(['active', 'idle', 'idle']);
  });
});

describe('Modal', () => {
  it('refuses the back request and lays out a primary and a plain button', async () => {
    const primary = jest.fn();
    const plain = jest.fn();
    renderWithApp(
      <Modal
        title="Remove network?"
        message="It is gone for good."
        buttons={[
          { title: 'Remove', onPress: primary, primary: true },
          { title: 'Keep', onPress: plain },
        ]}
      />,
      { store },
    );
    expect(screen.getByText('Remove network?')).toBeTruthy();
    expect(screen.getByText('It is gone for good.')).toBeTruthy();
    const overlay = screen.UNSAFE_getByType(Overlay);
    // React Native calls onRequestClose for the system back key, so calling the prop stands for
    // that key press. The dialog must accept the call and remain visible.
    act(() => overlay.props.onRequestClose());
    expect(overlay.props.visible).toBe(true);
    fireEvent.press(screen.getByText('Keep'));
    fireEvent.press(screen.getByText('Remove'));
    expect([primary.mock.calls.length, plain.mock.calls.length]).toEqual([1, 1]);
  });

  it('draws the card with a border over a dimmed screen, within the window', () => {
    renderWithApp(<Modal testID="card" title="Remove network?" />, { store });
    // The style is a nested array, so it is flattened before single values are compared.
    expect(StyleSheet.flatten(screen.getByTestId('card').props.style)).toMatchObject({
      borderWidth: 1,
      borderColor: theme.borderBlue,
      backgroundColor: theme.white,
      maxHeight: '100%',
    });
    expect(StyleSheet.flatten(screen.getByTestId('card-backdrop').props.style)).toMatchObject({
      backgroundColor: theme.backdrop,
    });
  });
});

describe('InputCell', () => {
  // Puts Platform.OS back after the browser test below, so that later tests do not run as web.
  afterEach(() => jest.restoreAllMocks());

  it('hides a secret until the eye is pressed, and marks a required field', async () => {
    renderWithApp(
      <>
        <InputCell testID="secret" description="Password" value="abc" secureTextEntry />
        <InputCell testID="name" description="Network name" value="" required />
      </>,
      { store },
    );
    // The eye's testID is the field's own with "-eye" added. The same holds for "-box" in the next
    // test.
    const eye = screen.getByTestId('secret-eye');
    expect([
      screen.getByTestId('secret').props.secureTextEntry,
      eye.props.accessibilityLabel,
    ]).toEqual([true, 'Show password']);
    fireEvent.press(eye);
    expect([
      screen.getByTestId('secret').props.secureTextEntry,
      eye.props.accessibilityLabel,
    ]).toEqual([false, 'Hide password']);
    expect(screen.queryByTestId('name-eye')).toBeNull();
    // getByText throws on more than one match, so this also proves that the password field, which
    // is not required, has no asterisk.
    expect(screen.getByText('*')).toBeTruthy();
  });

  it('draws the browser focus around the bordered box, not around the bare field', () => {
    // Must come before rendering, because InputCell reads Platform.OS as it renders.
    jest.replaceProperty(Platform, 'OS', 'web');
    renderWithApp(<InputCell testID="secret" description="Password" value="" secureTextEntry />, {
      store,
    });
    // Functions rather than values, so that each check reads the style as it is after the latest
    // focus or blur.
    const box = () => StyleSheet.flatten(screen.getByTestId('secret-box').props.style);
    const field = () => StyleSheet.flatten(screen.getByTestId('secret').props.style);
    expect(field()).toMatchObject({ outlineWidth: 0 });
    // Undefined rather than 0: without focus the ring style is left out of the box altogether.
    expect(box().outlineWidth).toBeUndefined();
    fireEvent(screen.getByTestId('secret'), 'focus');
    expect(box()).toMatchObject({ outlineWidth: 2, outlineColor: theme.moreInfoBlue });
    expect(field()).toMatchObject({ outlineWidth: 0 });
    fireEvent(screen.getByTestId('secret'), 'blur');
    expect(box().outlineWidth).toBeUndefined();
  });
});
