/*
 * Checks the save rule on plain values, then drives the profile screen against a fake gateway,
 * where the read is answered over the channel and the save over HTTP. `show` prepares the
 * channel's answer, fills the store and renders. The navigation is a mock that draws no header, so
 * tests reach the save button through the options the screen last gave it. The channel is one
 * object for the whole file and is emptied before each test, while the fake fetch is made anew.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { setGatewayEndpoint, setToken } from '@/gateway/request';
import { installFakeFetch, makeFakeChannel } from '@/testing/fakeGateway';
import { makeNavigationMock, makeTestStore, renderWithApp } from '@/testing/render';
import Profile from './Profile';
import { isSaveDisabled } from './saveRules';

// Reports each font as loaded and keeps the rest of the real module, so nothing that asks has to
// wait for a font.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const mockChannel = makeFakeChannel();
jest.mock('../../gateway/channel', () => ({
  // Jest moves this mock above the imports, so the factory can run before `mockChannel` has a
  // value. The getter puts off reading it until the channel is used.
  get gatewayChannel() {
    return mockChannel;
  },
}));

/**
 * Serves both as the stored profile and as the default reply, so by default the fetch on mount
 * changes nothing in the form.
 */
const INGRID = {
  id: 5,
  firstName: 'Ingrid',
  lastName: 'Solberg',
  email: 'ingrid@example.com',
  phonenumber: '+4741582736',
  role: 'parent',
  verificationStatus: 'approved',
};

let http: ReturnType<typeof installFakeFetch>;
let errors: jest.SpyInstance;

beforeEach(() => {
  // Emptied in place because the same channel object lives on from test to test.
  mockChannel.sent.length = 0;
  http = installFakeFetch();
  setGatewayEndpoint('https://gateway.example.com');
  setToken('tok');
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * The part of the header element the tests use. `onPress` gives back the save's promise, so a test
 * can wait for its end.
 */
type SaveButton = { props: { disabled: boolean; onPress: () => Promise<void> } };

/**
 * The store starts with INGRID whatever `reply` is, so a different reply shows what a late answer
 * does to a form already filled.
 */
async function show(reply: object = INGRID) {
  mockChannel.answer('companion', null, reply);
  const store = await makeTestStore({ type: 'COMPANION_FETCHED', data: INGRID });
  const navigation = makeNavigationMock();
  const Screen = Profile as React.ComponentType<any>;
  renderWithApp(<Screen navigation={navigation} route={{ key: 'p', name: 'Profile' }} />, {
    store,
  });
  // What the header's save button was last given by the screen.
  const published = () => {
    // Only the last call counts, since the screen sets its options again when the disabled flag or
    // the save function changes. Call `published` anew after each edit: an earlier result still
    // holds a save with the earlier values.
    const options = navigation.setOptions.mock.calls.at(-1)![0] as {
      headerRight: () => SaveButton;
    };
    const { disabled, onPress } = options.headerRight().props;
    return { headerRightDisabled: disabled, onPressHeaderRight: onPress };
  };
  return { store, navigation, published };
}

const field = (name: string) => screen.getByTestId(`profile-${name}`);

describe('save rules', () => {
  // Passes each rule as it stands. The rows below change one thing at a time, so a failing row
  // points to one rule.
  const form = { firstName: 'A', lastName: 'B', email: 'a@b.example', phonenumber: '+4741582736' };
  it.each([
    [form, false, false],
    [form, true, true],
    [{ ...form, firstName: '' }, false, true],
    [{ ...form, lastName: '' }, false, true],
    [{ ...form, email: '' }, false, true],
    [{ ...form, phonenumber: '+47' }, false, true],
    [{ ...form, phonenumber: '41582736' }, false, true],
  ])('%p while saving %p: disabled %p', (values, saving, disabled) => {
    expect(isSaveDisabled(values, saving)).toBe(disabled);
  });
});

describe('Profile', () => {
  it('fetches the profile and fills the form from it, the phone number read-only', async () => {
    await show();
    expect(mockChannel.sent).toEqual([{ event: 'companion', payload: { action: 'get' } }]);
    expect(field('firstname').props.value).toBe('Ingrid');
    expect(field('email').props.value).toBe('ingrid@example.com');
    expect(field('phonenumber').props.value).toBe('+4741582736');
    expect(field('phonenumber').props.editable).toBe(false);
    expect(screen.getByText('Parent')).toBeTruthy();
  });

  it('chooses Teacher for a role that is not one of the four', async () => {
    await show({ ...INGRID, role: 'principal' });
    // The picker first shows the stored role, parent. Teacher appears once the reply has reached
    // the store and the form has been rebuilt, hence the wait.
    await waitFor(() => expect(screen.getByText('Teacher')).toBeTruthy());
  });

  it('turns the save button off at once while the first name is empty', async () => {
    const { published } = await show();
    expect(published().headerRightDisabled).toBe(false);
    fireEvent.changeText(field('firstname'), '');
    expect(published().headerRightDisabled).toBe(true);
    fireEvent.changeText(field('firstname'), 'I');
    expect(published().headerRightDisabled).toBe(false);
  });

  it('saves the four fields with the chosen role, off while the request runs', async () => {
    const { published } = await show();
    fireEvent.changeText(field('lastname'), 'Solberg-Berg');
    let saved: Promise<void>;
    // This act is not awaited: it applies the state set before the first await and leaves the
    // request running, so the next check sees the middle of a save.
    act(() => {
      saved = published().onPressHeaderRight();
    });
    expect(published().headerRightDisabled).toBe(true);
    await act(() => saved);
    expect(published().headerRightDisabled).toBe(false);
    expect(http.requests).toHaveLength(1);
    expect(http.requests[0]).toMatchObject({
      method: 'PUT',
      url: 'https://gateway.example.com/companion/',
    });
    // Compares the whole body, so an extra key such as `phonenumber` would fail here.
    expect(http.requests[0].body).toEqual({
      firstName: 'Ingrid',
      lastName: 'Solberg-Berg',
      email: 'ingrid@example.com',
      role: 'parent',
    });
  });

  it('says it saves while the request runs, then that the profile is saved', async () => {
    const { published } = await show();
    fireEvent.changeText(field('lastname'), 'Solberg-Berg');
    let saved: Promise<void>;
    act(() => {
      saved = published().onPressHeaderRight();
    });
    expect(screen.getByTestId('profile-saving')).toBeTruthy();
    expect(screen.getByText('Saving…')).toBeTruthy();
    await act(() => saved);
    expect(screen.queryByTestId('profile-saving')).toBeNull();
    expect(screen.getByText('Your profile is saved')).toBeTruthy();
    // An edit after the save is not saved yet: the note goes.
    fireEvent.changeText(field('lastname'), 'Solberg');
    expect(screen.queryByTestId('profile-saved')).toBeNull();
  });

  it('logs a failed save, says so and keeps the edits', async () => {
    // Can be set before rendering because the profile is read over the channel; the first HTTP
    // request is the save.
    http.reply({ status: 500, body: {} });
    const { published } = await show();
    fireEvent.changeText(field('email'), 'new@example.com');
    // The returned promise resolves even though the request fails, as the screen catches the error
    // itself.
    await act(() => published().onPressHeaderRight());
    expect(
      screen.getByText(
        'Your profile could not be saved. Check your internet connection and try again.',
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('profile-saved')).toBeNull();
    expect(errors).toHaveBeenCalledWith(
      '[scene:Profile]',
      'Could not save profile',
      expect.anything(),
    );
    expect(field('email').props.value).toBe('new@example.com');
    expect(published().headerRightDisabled).toBe(false);
  });

  it('a change of the stored profile replaces unsaved edits', async () => {
    const { store } = await show();
    fireEvent.changeText(field('firstname'), 'Typed');
    act(() => {
      // One stored value that differs from the copy behind the form is enough to rebuild the form,
      // and 'Typed' goes with it.
      store.dispatch({ type: 'COMPANION_FETCHED', data: { firstName: 'Inga' } });
    });
    expect(field('firstname').props.value).toBe('Inga');
  });
});
