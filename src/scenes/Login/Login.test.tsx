/*
 * Tests signing in with a phone number and a login code, first screen by screen with a mocked
 * navigation object, then through the real onboarding stack. The three sign-in actions are
 * replaced by thunks that call Jest mocks, so a test decides how the gateway answers by setting a
 * mock's result before it presses a button. The modal provider is rendered next to the screens
 * because the lockout dialog travels through the store. Tests that press the same button twice
 * must first wait out the kit's press debounce.
 */
import { PRESS_DEBOUNCE_MS } from '@orbo/kit';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ModalProvider } from '@/components/ModalProvider';
import { OnboardingNavigator } from '@/navigation/OnboardingNavigator';
import { makeNavigationMock, makeTestStore, renderWithApp } from '@/testing/render';
import PhoneNumberComponent from './PhoneNumber';
import SecretCode from './SecretCode';

// The stack's web-page route needs the native web view, which jest does not have.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The names must begin with "mock", or Jest rejects their use in the factory below, which it moves
 * above the imports.
 */
const mockLogin = jest.fn();
const mockAuthenticate = jest.fn();
const mockOffMaxAttempts = jest.fn();
jest.mock('../../actions', () => ({
  ...jest.requireActual('../../actions'),
  // Returns a thunk, as the screens dispatch the action and chain on the result. The mock must
  // therefore return a promise: without a configured result, dispatch yields undefined and the
  // screen's then call throws.
  login: (body: unknown, language: string) => () => mockLogin(body, language),
  authenticateWithLoginCodeAndPhonenumber: (phonenumber: string, code: string) => () =>
    mockAuthenticate(phonenumber, code),
  // The inner function runs on dispatch, so the mock counts dispatched clean-ups and not mere
  // calls of the action creator.
  offMaxLoginAttemptsReached: () => () => mockOffMaxAttempts(),
}));

const NUMBER = '+4741582736';
/**
 * Repeats the screen's own wording, which is not translated; a change there has to be made here
 * too.
 */
const LOCKED_OUT_MESSAGE =
  'We are sorry, but it seems that you have failed to enter the correct login code one too many times. If you want to proceed you will have to generate a new login code';

/**
 * Waits in real time, 50 ms beyond the debounce, so that a second press counts as a new one. Under
 * fake timers this promise would not resolve by itself.
 */
const pastDebounce = () => new Promise((resolve) => setTimeout(resolve, PRESS_DEBOUNCE_MS + 50));

/**
 * The key and name of the route are fillers, since the two screens read at most its params. The
 * store is returned so that tests can inspect the modal state.
 */
async function renderScreen(Screen: React.ComponentType<any>, params?: Record<string, unknown>) {
  const store = await makeTestStore();
  const navigation = makeNavigationMock();
  const view = renderWithApp(
    <>
      <Screen navigation={navigation} route={{ key: 'k', name: 'x', params }} />
      <ModalProvider />
    </>,
    { store },
  );
  return { navigation, store, view };
}

beforeEach(() => {
  // Forgets calls but keeps results set with mockResolvedValue, so a test should set the answer it
  // depends on and not count on a fresh mock.
  jest.clearAllMocks();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('PhoneNumber', () => {
  it('asks for a code in the current language and goes on to SecretCode with the number', async () => {
    mockLogin.mockResolvedValue({});
    const { navigation } = await renderScreen(PhoneNumberComponent);
    // The field starts with the calling code of the device's country, a plus sign followed by
    // digits.
    expect(screen.getByTestId('login-phonenumber').props.value).toMatch(/^\+\d+$/);
    fireEvent.changeText(screen.getByTestId('login-phonenumber'), NUMBER);
    fireEvent.press(screen.getByTestId('phonenumber-next'));
    // The action is dispatched during the press itself, so this needs no waiting. The navigation
    // does, because it follows the resolved promise.
    expect(mockLogin).toHaveBeenCalledWith({ phonenumber: NUMBER }, 'en');
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith(
        'SecretCode',
        { phonenumber: NUMBER },
        { pop: true },
      ),
    );
  });

  it('a refused number shows the error line and keeps the number; the next try hides it first', async () => {
    mockLogin.mockRejectedValueOnce({ response: { statusCode: 404 } });
    const { navigation } = await renderScreen(PhoneNumberComponent);
    // The screen does not validate: a national number is sent as typed.
    fireEvent.changeText(screen.getByTestId('login-phonenumber'), '41582736');
    fireEvent.press(screen.getByTestId('phonenumber-next'));
    expect(await screen.findByTestId('login-phonenumber-error')).toBeTruthy();
    expect(mockLogin).toHaveBeenCalledWith({ phonenumber: '41582736' }, 'en');
    expect(screen.getByTestId('login-phonenumber').props.value).toBe('41582736');
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledWith(
      '[scene:PhoneNumber]',
      expect.any(String),
      expect.anything(),
    );

    // A promise that never settles keeps the second request running. The error line can then only
    // have gone because the screen cleared it on the press, not because of an answer.
    mockLogin.mockReturnValueOnce(new Promise(() => {}));
    await pastDebounce();
    fireEvent.press(screen.getByTestId('phonenumber-next'));
    expect(screen.queryByTestId('login-phonenumber-error')).toBeNull();
  });
});

describe('SecretCode', () => {
  // Submits a code that fails in the given way and returns once the error line is visible, so
  // callers start from a handled failure. The rejection is used up by this attempt; a further
  // press needs its own answer.
  async function tryCode(failure: unknown) {
    mockAuthenticate.mockRejectedValueOnce(failure);
    const rendered = await renderScreen(SecretCode, { phonenumber: NUMBER });
    fireEvent.changeText(screen.getByTestId('login-code'), '123456');
    fireEvent.press(screen.getByTestId('login-code-next'));
    expect(mockAuthenticate).toHaveBeenCalledWith(NUMBER, '123456');
    await screen.findByTestId('login-code-error');
    return rendered;
  }

  it('titles the header "Log in" and keeps Next disabled until a digit is typed', async () => {
    const { navigation } = await renderScreen(SecretCode, { phonenumber: NUMBER });
    expect(navigation.setParams).toHaveBeenCalledWith({ title: 'Log in' });
    // A function and not a value, because the property has to be read again after each change of
    // the text.
    const disabled = () =>
      screen.getByTestId('login-code-next').props.accessibilityState?.disabled === true;
    expect(disabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('login-code'), '1');
    expect(disabled()).toBe(false);
  });

  // The second row carries the lockout text inside an object. The screen opens the dialog only for
  // a failure that is itself a string, so this one gets just the error line.
  it.each([
    ['a wrong code', 'invalid_login_code'],
    ['a failure that is not a text', { message: 'too_many_attempts' }],
    ['an answer without a token', new Error('Register missing token')],
  ])('%s shows the error line and no dialog', async (_case, failure) => {
    const { store } = await tryCode(failure);
    expect(screen.getByText('Something went wrong, please try again')).toBeTruthy();
    expect(screen.getByTestId('login-code').props.value).toBe('123456');
    expect(store.getState().modal.isVisible).toBe(false);
    expect(console.warn).toHaveBeenCalledWith(failure);
  });

  // The buttons are pressed by test ID, with the label serving only the test's title. Both close
  // the dialog, but Retry leads back to the number and Cancel to the start of onboarding.
  it.each([
    ['Retry', 'modal-primary', 'PhoneNumber'],
    ['Cancel', 'modal-secondary', 'Introduction'],
  ])(
    'after too many attempts the dialog\'s "%s" (%s) goes to %s',
    async (_label, button, route) => {
      const { navigation, store } = await tryCode('too_many_attempts');
      expect(screen.getByText('Login failed')).toBeTruthy();
      expect(screen.getByText(LOCKED_OUT_MESSAGE)).toBeTruthy();
      expect(store.getState().modal.data).toMatchObject({
        buttonTitle: 'Retry',
        buttonColor: 'oopsyRed',
        buttonTitleColor: 'white',
        buttonTitleSecondary: 'Cancel',
      });
      fireEvent.press(screen.getByTestId(button));
      expect(navigation.navigate).toHaveBeenCalledWith(route, undefined, { pop: true });
      expect(store.getState().modal.isVisible).toBe(false);
    },
  );

  it('a second attempt hides the error line while it runs', async () => {
    await tryCode('invalid_login_code');
    mockAuthenticate.mockReturnValueOnce(new Promise(() => {}));
    await pastDebounce();
    fireEvent.press(screen.getByTestId('login-code-next'));
    expect(screen.queryByTestId('login-code-error')).toBeNull();
    // The count shows that the second press got past the debounce; had it been swallowed, the
    // error line would still be there.
    expect(mockAuthenticate).toHaveBeenCalledTimes(2);
  });

  // The clean-up belongs to an effect that depends on the code, so it runs before the effect for a
  // new code and at unmount. Mounting gives 0 calls, typing "1" gives 1, "12" gives 2, and leaving
  // gives 3.
  it('drops the max-attempts handlers when the code changes and when the screen goes away', async () => {
    const { view } = await renderScreen(SecretCode, { phonenumber: NUMBER });
    expect(mockOffMaxAttempts).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('login-code'), '1');
    expect(mockOffMaxAttempts).toHaveBeenCalledTimes(1);
    fireEvent.changeText(screen.getByTestId('login-code'), '12');
    expect(mockOffMaxAttempts).toHaveBeenCalledTimes(2);
    view.unmount();
    expect(mockOffMaxAttempts).toHaveBeenCalledTimes(3);
  });
});

describe('signing in through the onboarding stack', () => {
  // Uses the real navigator because a mocked one can only show which route was asked for, not
  // whether the earlier screen and its typed number survive.
  it('"Retry" after too many attempts returns to the phone number as it was typed', async () => {
    mockLogin.mockResolvedValue({});
    mockAuthenticate.mockRejectedValueOnce('too_many_attempts');
    const store = await makeTestStore();
    renderWithApp(
      <>
        <OnboardingNavigator />
        <ModalProvider />
      </>,
      { store, navigation: true },
    );
    fireEvent.press(await screen.findByText('Log in with existing profile'));
    fireEvent.changeText(await screen.findByTestId('login-phonenumber'), NUMBER);
    fireEvent.press(screen.getByTestId('phonenumber-next'));
    fireEvent.changeText(await screen.findByTestId('login-code'), '000000');
    fireEvent.press(screen.getByTestId('login-code-next'));
    fireEvent.press(await screen.findByTestId('modal-primary'));

    await waitFor(() => expect(screen.queryByTestId('secret-code')).toBeNull());
    // Exactly one phone number screen means that Retry popped back to the existing one. A pushed
    // copy would start again from the calling code and lose the number.
    expect(screen.getAllByTestId('phone-number')).toHaveLength(1);
    expect(screen.getByTestId('login-phonenumber').props.value).toBe(NUMBER);

    // A new code request opens a fresh login-code screen.
    await pastDebounce();
    // The async act lets the resolved login and the navigation that follows it finish before the
    // checks.
    await act(async () => fireEvent.press(screen.getByTestId('phonenumber-next')));
    expect(mockLogin).toHaveBeenCalledTimes(2);
    expect((await screen.findByTestId('login-code')).props.value).toBe('');
  });
});
