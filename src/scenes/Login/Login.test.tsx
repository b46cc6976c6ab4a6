/*
 * Exercises signing in by phone number and SMS code, first screen by screen with a navigation mock
 * and finally through the real onboarding stack. The three login actions are replaced by mocks, so
 * a test decides the gateway's outcome by setting what the mock resolves to or rejects with before
 * it presses a button. Screens are rendered next to ModalProvider, which puts the dialog's buttons
 * in the same tree. Tests that press the same button twice wait out the press debounce in between.
 */
import { PRESS_DEBOUNCE_MS } from '@orbo/kit';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ModalProvider } from '@/components/ModalProvider';
import { OfflineError } from '@/gateway/connection';
import { OnboardingNavigator } from '@/navigation/OnboardingNavigator';
import { makeNavigationMock, makeTestStore, renderWithApp } from '@/testing/render';
import PhoneNumberComponent from './PhoneNumber';
import SecretCode from './SecretCode';
// The later screens' code is evaluated with the test file, not inside the first test that opens
// one of them, whose time limit it would otherwise eat.
import '@/navigation/screens/laterScreens';

// The stack's web-page route needs the native web view, which jest does not have.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
// With fonts reported as loaded, code that checks for them draws at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The "mock" prefix is required: Jest lifts the factory below above these lines and rejects other
 * outer names in it.
 */
const mockRequestCode = jest.fn();
const mockAuthenticate = jest.fn();
const mockOffMaxAttempts = jest.fn();
// The replacements keep the shape of action creators that return a thunk, so a mock records its
// arguments only when the inner function is run. What the mock returns or rejects with is what the
// caller of that thunk gets.
jest.mock('../../actions', () => ({
  ...jest.requireActual('../../actions'),
  requestLoginCode: (body: unknown, language: string) => () => mockRequestCode(body, language),
  authenticateWithLoginCodeAndPhonenumber: (phonenumber: string, code: string) => () =>
    mockAuthenticate(phonenumber, code),
  offMaxLoginAttemptsReached: () => () => mockOffMaxAttempts(),
}));

const NUMBER = '+4741582736';
const LOCKED_OUT_MESSAGE =
  'We are sorry, but it seems that you have failed to enter the correct login code one too many times. If you want to proceed you will have to generate a new login code';

/**
 * Waits 50 ms longer than the kit's debounce, so that a second press counts as a new one. It runs
 * on the real clock and would hang under fake timers that nobody advances.
 */
const pastDebounce = () => new Promise((resolve) => setTimeout(resolve, PRESS_DEBOUNCE_MS + 50));

/**
 * ModalProvider reads the same store as the screen, so a dialog opened by the screen can be found
 * and pressed in the test.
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

// Clearing forgets the recorded calls but keeps implementations, so a test that depends on an
// outcome has to set its own.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('PhoneNumber', () => {
  it('asks for a code in the current language and goes on to SecretCode with the number and the wait', async () => {
    mockRequestCode.mockResolvedValue({ sent: true, resendAfter: 30 });
    const { navigation } = await renderScreen(PhoneNumberComponent);
    // The field starts with a calling code already in it, a plus sign followed by digits.
    expect(screen.getByTestId('login-phonenumber').props.value).toMatch(/^\+\d+$/);
    fireEvent.changeText(screen.getByTestId('login-phonenumber'), NUMBER);
    fireEvent.press(screen.getByTestId('phonenumber-next'));
    expect(mockRequestCode).toHaveBeenCalledWith({ phonenumber: NUMBER }, 'en');
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith(
        'SecretCode',
        { phonenumber: NUMBER, resendAfter: 30 },
        { pop: true },
      ),
    );
  });

  // A refusal with the reason 'wait' means that an earlier code is still good to type, so it is
  // handled like a sent one: its 12 seconds become resendAfter.
  it('a code sent moments ago goes on to SecretCode too, with the seconds left', async () => {
    mockRequestCode.mockResolvedValue({ sent: false, reason: 'wait', seconds: 12 });
    const { navigation } = await renderScreen(PhoneNumberComponent);
    fireEvent.changeText(screen.getByTestId('login-phonenumber'), NUMBER);
    fireEvent.press(screen.getByTestId('phonenumber-next'));
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith(
        'SecretCode',
        { phonenumber: NUMBER, resendAfter: 12 },
        { pop: true },
      ),
    );
  });

  it.each([
    ['41582736', 'national form'],
    ['+44', 'the calling code alone'],
    ['+47 415', 'too short'],
  ])('%s (%s) says the number cannot be valid and sends nothing', async (number) => {
    // The second column only labels the test. The check happens before any request, so the mock
    // needs no outcome here.
    const { navigation } = await renderScreen(PhoneNumberComponent);
    fireEvent.changeText(screen.getByTestId('login-phonenumber'), number);
    fireEvent.press(screen.getByTestId('phonenumber-next'));
    expect(await screen.findByText(/This is not a valid phone number/)).toBeTruthy();
    expect(mockRequestCode).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    // Typing again takes the message away.
    fireEvent.changeText(screen.getByTestId('login-phonenumber'), `${number}1`);
    expect(screen.queryByTestId('login-phonenumber-error')).toBeNull();
  });

  it.each([
    ['unknown-user', /Could not find a user with that phone number/],
    ['failed', /Could not send a login code\. Check your connection/],
  ])(
    'a refusal (%s) shows its reason and keeps the number; the next try hides it first',
    async (reason, text) => {
      mockRequestCode.mockResolvedValueOnce({ sent: false, reason });
      const { navigation } = await renderScreen(PhoneNumberComponent);
      fireEvent.changeText(screen.getByTestId('login-phonenumber'), NUMBER);
      fireEvent.press(screen.getByTestId('phonenumber-next'));
      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.getByTestId('login-phonenumber').props.value).toBe(NUMBER);
      expect(navigation.navigate).not.toHaveBeenCalled();
      // Both reasons are logged under the scene's label as well as shown to the user.
      expect(console.error).toHaveBeenCalledWith(
        '[scene:PhoneNumber]',
        expect.any(String),
        expect.anything(),
      );

      // A promise that never settles keeps the second try pending, so the missing error line can
      // only be the work of the press itself.
      mockRequestCode.mockReturnValueOnce(new Promise(() => {}));
      await pastDebounce();
      fireEvent.press(screen.getByTestId('phonenumber-next'));
      expect(screen.queryByTestId('login-phonenumber-error')).toBeNull();
    },
  );

  it('puts the caret after the calling code on focus and on a tap before it, and a typed "+" replaces the code', async () => {
    await renderScreen(PhoneNumberComponent);
    const field = () => screen.getByTestId('login-phonenumber');
    // Read from the field, because the calling code is not fixed in this test. For '+47' the caret
    // belongs at 3.
    const prefix: string = field().props.value;
    const end = { start: prefix.length, end: prefix.length };

    fireEvent(field(), 'focus');
    expect(field().props.selection).toEqual(end);
    // The caret released once it is where it was put, so the user can move it again.
    fireEvent(field(), 'selectionChange', { nativeEvent: { selection: end } });
    // Undefined hands the caret back to the user; a selection that stayed set would pin it in
    // place.
    expect(field().props.selection).toBeUndefined();
    // A tap on the right-aligned field lands before the "+".
    fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start: 0, end: 0 } } });
    expect(field().props.selection).toEqual(end);

    // Typed where the caret was left, before or after the code: the new number replaces it.
    fireEvent.changeText(field(), `+${prefix}`);
    // With '+47' in the field the change arrives as '++47', and only the newly typed plus sign is
    // kept.
    expect(field().props.value).toBe('+');
    fireEvent.changeText(field(), '+47 415 82 736');
    expect(field().props.value).toBe('+47 415 82 736');
    // Editing inside a typed number is left alone, and so is the caret.
    fireEvent.changeText(field(), '+47 415 82 7366');
    expect(field().props.value).toBe('+47 415 82 7366');
    // A caret at 5 stands inside a full number and is not moved, unlike the tap at 0 above, when
    // the field held just the calling code.
    fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start: 5, end: 5 } } });
    expect(field().props.selection).toBeUndefined();
  });
});

describe('SecretCode', () => {
  // Returns once the error line is visible, so callers start from a failed attempt. The rejection
  // is set for one call only, which lets a test choose a different outcome for the next attempt.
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
    // A missing accessibilityState counts as enabled, so the first check passes only when the
    // button really reports itself disabled.
    const disabled = () =>
      screen.getByTestId('login-code-next').props.accessibilityState?.disabled === true;
    expect(disabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('login-code'), '1');
    expect(disabled()).toBe(false);
  });

  it('says where the code went', async () => {
    // The spaces show that the number is repeated as it was passed in, without reformatting.
    await renderScreen(SecretCode, { phonenumber: '+47 415 82 736' });
    expect(screen.getByText('We sent a code by SMS to +47 415 82 736.')).toBeTruthy();
  });

  // A failure can be a plain string, a record with a message or an Error, and the line shown
  // depends on it. Too many attempts arrives here as a record and gives only the line; the plain
  // string 'too_many_attempts' also opens the dialog, which a later test covers.
  it.each([
    [
      'a wrong code',
      'invalid_login_code',
      'That code is wrong or has expired. Check the SMS, or ask for a new code.',
    ],
    [
      'a wrong code as a record',
      { message: 'invalid_login_code' },
      'That code is wrong or has expired. Check the SMS, or ask for a new code.',
    ],
    [
      'too many attempts as a record',
      { message: 'too_many_attempts' },
      'Too many wrong codes. Ask for a new code to try again.',
    ],
    [
      'an answer without a token',
      new Error('Register missing token'),
      'Something went wrong, please try again',
    ],
    ['the channel failing', 'timeout', 'Something went wrong, please try again'],
    [
      'the phone being offline',
      new OfflineError('Signing in', 'network'),
      'You seem to be offline. Try again when the connection is back.',
    ],
  ])('%s shows its reason and no dialog', async (_case, failure, text) => {
    const { store } = await tryCode(failure);
    expect(screen.getByText(text)).toBeTruthy();
    // The typed code stays in the field, so the user can correct it instead of starting again.
    expect(screen.getByTestId('login-code').props.value).toBe('123456');
    expect(store.getState().modal.isVisible).toBe(false);
    expect(console.warn).toHaveBeenCalledWith(failure);
  });

  it('sends a new code: the typed code and its error go, and the button waits out the gateway', async () => {
    // The countdown runs on the fake clock from a fixed start time. nextTick and setImmediate stay
    // real, so asynchronous work that relies on them can still finish.
    jest.useFakeTimers({ now: 1_000_000, doNotFake: ['nextTick', 'setImmediate'] });
    try {
      mockAuthenticate.mockRejectedValueOnce('invalid_login_code');
      await renderScreen(SecretCode, { phonenumber: NUMBER });
      fireEvent.changeText(screen.getByTestId('login-code'), '123456');
      fireEvent.press(screen.getByTestId('login-code-next'));
      await screen.findByText(/That code is wrong/);

      mockRequestCode.mockResolvedValueOnce({ sent: true, resendAfter: 30 });
      // The async act lets the resolved outcome reach the screen before the checks that follow.
      await act(async () => fireEvent.press(screen.getByTestId('login-code-resend')));
      expect(mockRequestCode).toHaveBeenCalledWith({ phonenumber: NUMBER }, 'en');
      expect(screen.getByText(`A new code is on its way to ${NUMBER}.`)).toBeTruthy();
      expect(screen.getByTestId('login-code').props.value).toBe('');
      expect(screen.queryByTestId('login-code-error')).toBeNull();
      const resend = () => screen.getByTestId('login-code-resend');
      expect(resend().props.accessibilityState?.disabled).toBe(true);
      expect(screen.getByText('Send a new code (30 s)')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(1000));
      expect(screen.getByText('Send a new code (29 s)')).toBeTruthy();
      // 1 s and then 29 s make up the full 30 s, at which point the caption loses its counter and
      // the button works again.
      await act(async () => jest.advanceTimersByTime(29_000));
      expect(screen.getByText('Send a new code')).toBeTruthy();
      expect(resend().props.accessibilityState?.disabled).toBe(false);
    } finally {
      // In a finally block because no afterEach in these tests restores the clock; a failed check
      // would otherwise leave it faked for the tests that follow.
      jest.useRealTimers();
    }
  });

  // The last column says whether the button is disabled afterwards. A wait of 25 s blocks it,
  // while a failed request leaves it ready for another try at once.
  it.each([
    [
      { sent: false, reason: 'wait', seconds: 25 },
      'A code was sent moments ago. Wait 25 s before asking for another.',
      true,
    ],
    [
      { sent: false, reason: 'failed' },
      'Could not send a new code. Check your connection and try again.',
      false,
    ],
  ])('a refused new code (%o) says why', async (outcome, text, waiting) => {
    mockRequestCode.mockResolvedValueOnce(outcome);
    await renderScreen(SecretCode, { phonenumber: NUMBER });
    await act(async () => fireEvent.press(screen.getByTestId('login-code-resend')));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('login-code-resend').props.accessibilityState?.disabled).toBe(
      waiting,
    );
  });

  it('arrives with the wait the gateway gave for the first code', async () => {
    await renderScreen(SecretCode, { phonenumber: NUMBER, resendAfter: 20 });
    // This test runs on the real clock, so a second may pass between rendering and looking; 20 and
    // 19 are both right.
    expect(screen.getByText(/Send a new code \((20|19) s\)/)).toBeTruthy();
    expect(screen.getByTestId('login-code-resend').props.accessibilityState?.disabled).toBe(true);
  });

  it.each([
    ['Retry', 'modal-primary', 'PhoneNumber'],
    ['Cancel', 'modal-secondary', 'Introduction'],
  ])(
    'after too many attempts the dialog\'s "%s" (%s) goes to %s',
    async (_label, button, route) => {
      // tryCode has already waited for the error line, so the line and the dialog are both present
      // at this point.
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
      // Either button closes the dialog and navigates; they differ only in the destination.
      expect(navigation.navigate).toHaveBeenCalledWith(route, undefined, { pop: true });
      expect(store.getState().modal.isVisible).toBe(false);
    },
  );

  it('a second attempt hides the error line while it runs', async () => {
    await tryCode('invalid_login_code');
    // The second attempt never finishes, so the error line cannot come back before it is checked.
    mockAuthenticate.mockReturnValueOnce(new Promise(() => {}));
    await pastDebounce();
    fireEvent.press(screen.getByTestId('login-code-next'));
    expect(screen.queryByTestId('login-code-error')).toBeNull();
    // Two calls prove that the second press got past the debounce and really started an attempt.
    expect(mockAuthenticate).toHaveBeenCalledTimes(2);
  });

  it('drops the max-attempts handlers when the code changes and when the screen goes away', async () => {
    const { view } = await renderScreen(SecretCode, { phonenumber: NUMBER });
    // Nothing is dropped on the first render. After that each change of the code drops the
    // handlers once, and unmounting drops them a last time: 1, 2, then 3 calls.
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
  it('"Retry" after too many attempts returns to the phone number as it was typed', async () => {
    mockRequestCode.mockResolvedValue({ sent: true });
    mockAuthenticate.mockRejectedValueOnce('too_many_attempts');
    // This test uses the real navigator instead of the mock, so it can show which screens are left
    // in the stack after a pop.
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

    // The login-code screen has to be gone and exactly one phone-number screen left. A second copy
    // pushed on top would have lost the typed number and started with the calling code alone.
    await waitFor(() => expect(screen.queryByTestId('secret-code')).toBeNull());
    expect(screen.getAllByTestId('phone-number')).toHaveLength(1);
    expect(screen.getByTestId('login-phonenumber').props.value).toBe(NUMBER);

    // A new code request opens a fresh login-code screen.
    await pastDebounce();
    await act(async () => fireEvent.press(screen.getByTestId('phonenumber-next')));
    expect(mockRequestCode).toHaveBeenCalledTimes(2);
    // The earlier screen held '000000', so an empty field shows that this one was newly created.
    expect((await screen.findByTestId('login-code')).props.value).toBe('');
  });
});
