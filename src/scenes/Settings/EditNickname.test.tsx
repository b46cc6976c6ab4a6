/*
 * Works the nickname screen as a user would, by typing, pressing and submitting, and checks what
 * is sent, what is shown and when the screen closes. `renderScreen` hands over a robot in the
 * route parameters and returns the navigation mock, whose `goBack` marks a finished save. Requests
 * go to a fake fetch, except in one test that puts in its own to hold the answer back. The save
 * button takes one press per 600 ms, so a test that saves twice submits from the keyboard or
 * waits.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { connection } from '@/gateway/connection';
import { setGatewayEndpoint, setToken } from '@/gateway/request';
import { installFakeFetch } from '@/testing/fakeGateway';
import { makeNavigationMock, makeTestStore, renderWithApp } from '@/testing/render';
import { robotRecord } from '@/testing/robots';
import EditNickname, { NICKNAME_MAX_LENGTH } from './EditNickname';

let http: ReturnType<typeof installFakeFetch>;
let error: jest.SpyInstance;

/**
 * The id 17 comes back in the address of the PATCH request. An empty `nickname` stands for a robot
 * without one.
 */
async function renderScreen(nickname = 'Blue') {
  const store = await makeTestStore();
  const navigation = makeNavigationMock();
  const inventory = robotRecord({ id: 17, nickname });
  renderWithApp(
    <EditNickname
      navigation={navigation as never}
      route={{ key: 'k', name: 'EditNickname', params: { inventory } }}
    />,
    { store },
  );
  return navigation;
}

/**
 * These are functions because props change with each render; an element kept from before an edit
 * could show the old state.
 */
const field = () => screen.getByTestId('nickname-input');
const saveButton = () => screen.getByTestId('nickname-save');
/**
 * A button without an accessibility state counts as enabled.
 */
const isDisabled = () => saveButton().props.accessibilityState?.disabled === true;

beforeEach(() => {
  http = installFakeFetch();
  setGatewayEndpoint('https://gateway.example.com');
  setToken('tok');
  // Keeps the expected failures out of the test output and records them for the check on logging.
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('setting a nickname', () => {
  it('starts with the current nickname, at most 50 characters, and needs one to save', async () => {
    await renderScreen('Blue');
    expect(field().props.value).toBe('Blue');
    expect(field().props.maxLength).toBe(NICKNAME_MAX_LENGTH);
    expect(field().props.autoFocus).toBe(true);
    expect(screen.getByText('Nickname')).toBeTruthy();
    expect(
      screen.getByText(
        'If you manage several Orbos, you can set a nickname to make it easier to identify them.',
      ),
    ).toBeTruthy();
    expect(isDisabled()).toBe(false);
    fireEvent.changeText(field(), '');
    // An empty name cannot be saved; below, a single character is enough to turn the button on
    // again.
    expect(isDisabled()).toBe(true);
    fireEvent.changeText(field(), 'G');
    expect(isDisabled()).toBe(false);
  });

  it('starts empty for a robot without nickname', async () => {
    await renderScreen('');
    expect(field().props.value).toBe('');
    expect(isDisabled()).toBe(true);
  });

  it('saves the nickname, disabled while it runs, and closes', async () => {
    const navigation = await renderScreen('Blue');
    fireEvent.changeText(field(), 'Green');
    fireEvent.press(saveButton());
    // Checked without waiting: the button has to be off as soon as the press is handled, not when
    // the answer comes.
    expect(isDisabled()).toBe(true);
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    // Compares the whole list, so a second request would fail the test too.
    expect(http.requests).toEqual([
      expect.objectContaining({
        method: 'PATCH',
        url: 'https://gateway.example.com/companionship/17',
        body: { nickname: 'Green' },
      }),
    ]);
    expect(
      screen.queryByText('Something went wrong and the nickname could not be updated'),
    ).toBeNull();
  });

  it('shows the error and can be pressed again when the save fails', async () => {
    const navigation = await renderScreen('Blue');
    // Set before the press, so that it answers the PATCH.
    http.reply({ status: 500, body: { error: 'simulated_failure' } });
    fireEvent.changeText(field(), 'Green');
    fireEvent.press(saveButton());
    await waitFor(() =>
      expect(
        screen.getByText('Something went wrong and the nickname could not be updated'),
      ).toBeTruthy(),
    );
    // The button is on again after the failure, and the screen stays open so the user can retry.
    expect(isDisabled()).toBe(false);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(
      '[scene:EditNickname]',
      'Could not update the nickname',
      expect.anything(),
    );
  });

  it('on a new try clears the last error and shows a spinner until the gateway answers', async () => {
    const navigation = await renderScreen('Blue');
    http.reply({ status: 500, body: { error: 'simulated_failure' } });
    // Saves 'Blue' unchanged: the screen sends it all the same, so the failure can be reached
    // without typing.
    fireEvent.press(saveButton());
    await waitFor(() => expect(screen.getByTestId('nickname-error')).toBeTruthy());
    expect(screen.queryByTestId('nickname-save-busy')).toBeNull();

    // The gateway hangs on the second try.
    let answer: (response: Response) => void = () => {};
    const hanging = jest.fn(
      () =>
        new Promise<Response>((resolve) => {
          // `answer` does nothing until the screen has called fetch and this line has run, so the
          // test must see that call before it answers.
          answer = resolve;
        }),
    );
    globalThis.fetch = hanging as unknown as typeof fetch;
    // Tried again from the keyboard (the button takes one press per 600 ms).
    fireEvent(field(), 'submitEditing');
    await waitFor(() => expect(hanging).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('nickname-error')).toBeNull();
    expect(screen.getByTestId('nickname-save-busy')).toBeTruthy();
    // Compares the whole state: the button is reported as busy as well as disabled while the
    // gateway is silent.
    expect(saveButton().props.accessibilityState).toEqual({ disabled: true, busy: true });

    // Holds only a few members of a Response, with the body readable both as text and as JSON.
    answer({
      ok: true,
      status: 200,
      headers: {},
      text: async () => '{}',
      json: async () => ({}),
    } as unknown as Response);
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
  });

  it('says at once that the phone seems offline, keeps the typed name, and saves once back', async () => {
    const navigation = await renderScreen('Blue');
    fireEvent.changeText(field(), 'Green');
    // The connection object is shared by the module, so the `finally` below puts it back online
    // even when a check fails; otherwise later tests would run offline.
    connection.setNetworkOnline(false);
    try {
      fireEvent.press(saveButton());
      expect(
        await screen.findByText('You seem to be offline. Try again when the connection is back.'),
      ).toBeTruthy();
      // The save was refused before anything reached fetch.
      expect(http.requests).toEqual([]);
      expect(field().props.value).toBe('Green');
      expect(navigation.goBack).not.toHaveBeenCalled();
    } finally {
      connection.setNetworkOnline(true);
    }
    http.reply({ status: 200, body: {} });
    // Past the button's press debounce.
    await act(() => new Promise((resolve) => setTimeout(resolve, 650)));
    fireEvent.press(saveButton());
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    // One PATCH in all: the offline try was not kept and sent later, and only the second press
    // made a request.
    expect(http.requests.map((r) => r.method)).toEqual(['PATCH']);
  });
});
