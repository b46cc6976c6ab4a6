/*
 * Drives the three onboarding screens through their visible texts and test IDs, with a mocked
 * navigation object and with registration and link opening replaced by mocks. Each test renders
 * one screen on a fresh store, acts on it, then checks what reached navigation or the mocks.
 * Timing matters in the ContactInformation tests: the consent dialog reports its closing only
 * after a fade, and the primary button ignores presses that follow too quickly, so several steps
 * wait for one or the other.
 */
import { PRESS_DEBOUNCE_MS } from '@orbo/kit';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { makeNavigationMock, makeTestStore, renderWithApp } from '@/testing/render';
import About from './About';
import ContactInformation from './ContactInformation';
import Introduction from './Introduction';

// Reports every font as loaded and keeps the rest of the module real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const mockRegister = jest.fn();
const mockOpenSupportSite = jest.fn();
const mockOpenLink = jest.fn();
// Jest hoists this call above the imports, so the factory can run before the mock constants are
// initialised. The arrow functions read them only when called, which is why the mocks are not
// assigned directly.
jest.mock('../../actions', () => ({
  ...jest.requireActual('../../actions'),
  // Returns a thunk, as dispatch expects. The screen therefore awaits whatever promise
  // mockRegister returns, and a test decides whether registration succeeds, fails or hangs.
  register: (record: unknown, language: string) => () => mockRegister(record, language),
  openSupportSite: (...args: unknown[]) => mockOpenSupportSite(...args),
  openLink: (url: string) => mockOpenLink(url),
}));

type Navigation = ReturnType<typeof makeNavigationMock>;

/**
 * Without initial metrics SafeAreaProvider holds back its children until a native measurement
 * arrives, which does not happen under Jest.
 */
const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Takes any component type because the screens have different props. The route's key and name are
 * fillers; the screens read only its params. The returned navigation mock is what the tests assert
 * on.
 */
async function renderScreen(
  Screen: React.ComponentType<any>,
  params?: Record<string, unknown>,
): Promise<Navigation> {
  const store = await makeTestStore();
  const navigation = makeNavigationMock();
  renderWithApp(
    <SafeAreaProvider initialMetrics={SAFE_AREA}>
      <Screen navigation={navigation} route={{ key: 'k', name: 'x', params }} />
    </SafeAreaProvider>,
    { store },
  );
  return navigation;
}

/** Waits out the primary button's press debounce, so that the next press counts. */
const pastDebounce = () => new Promise((resolve) => setTimeout(resolve, PRESS_DEBOUNCE_MS + 50));

/**
 * A missing accessibilityState counts as enabled.
 */
const isDisabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

beforeEach(() => {
  // Forgets recorded calls but leaves implementations in place, so a test that needs a certain
  // outcome from mockRegister sets it itself.
  jest.clearAllMocks();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

describe('Introduction', () => {
  it('leads to About or to PhoneNumber', async () => {
    const navigation = await renderScreen(Introduction);
    expect(screen.getByText('Hello, assistant!')).toBeTruthy();
    fireEvent.press(screen.getByText('Create a profile'));
    fireEvent.press(screen.getByText('Log in with existing profile'));
    // Both presses fit in one test because the mocked navigate leaves Introduction on screen. Only
    // the route names are compared, in the order pressed.
    expect(navigation.navigate.mock.calls.map((call) => call[0])).toEqual(['About', 'PhoneNumber']);
  });
});

describe('About', () => {
  it('titles the header "Create profile"', async () => {
    const navigation = await renderScreen(About);
    expect(navigation.setParams).toHaveBeenCalledWith({ title: 'Create profile' });
  });

  // The third column is the expected disabled state: 'Ada' with an empty last name gives true, and
  // both names filled in give false.
  it.each([
    ['', '', true],
    ['Ada', '', true],
    ['', 'Lovelace', true],
    ['Ada', 'Lovelace', false],
    // Names are only tested for being non-empty.
    ['   ', ' ', false],
  ])('first name %p and last name %p: Next disabled is %p', async (first, last, disabled) => {
    await renderScreen(About);
    fireEvent.changeText(screen.getByTestId('about-first-name'), first);
    fireEvent.changeText(screen.getByTestId('about-last-name'), last);
    expect(isDisabled('about-next')).toBe(disabled);
  });

  it('passes the names and the chosen role on to ContactInformation', async () => {
    const navigation = await renderScreen(About);
    fireEvent.changeText(screen.getByTestId('about-first-name'), 'Ada');
    fireEvent.changeText(screen.getByTestId('about-last-name'), 'Lovelace');
    fireEvent.press(screen.getByTestId('about-next'));
    // The picker has not been touched yet, so index 0 applies and the role is 'teacher'.
    expect(navigation.navigate).toHaveBeenLastCalledWith(
      'ContactInformation',
      { firstName: 'Ada', lastName: 'Lovelace', role: 'teacher' },
      { pop: true },
    );

    fireEvent.press(screen.getByTestId('about-role-row'));
    // About ignores the value and keeps the index, so it is the 2 that selects 'parent' from
    // ROLES.
    fireEvent(screen.getByTestId('about-role'), 'onValueChange', 'parent', 2);
    // The same button was pressed a moment ago. Without this wait the second press would be
    // swallowed and the last call would still carry 'teacher'.
    await pastDebounce();
    fireEvent.press(screen.getByTestId('about-next'));
    expect(navigation.navigate).toHaveBeenLastCalledWith(
      'ContactInformation',
      { firstName: 'Ada', lastName: 'Lovelace', role: 'parent' },
      { pop: true },
    );
  });
});

describe('ContactInformation', () => {
  // Stands for what About passes on; the registration test expects these three fields unchanged in
  // the record.
  const params = { firstName: 'Ada', lastName: 'Lovelace', role: 'it' };
  // Both numbers are valid and enable Next, but only this one passes the mobile check and leads to
  // the consent.
  const MOBILE = '+4741234567';
  const FIXED_LINE = '+4722123456';

  // Leaves the form filled in but not submitted, so each test presses Next itself.
  async function fillIn(email: string, phonenumber: string) {
    const navigation = await renderScreen(ContactInformation, params);
    fireEvent.changeText(screen.getByTestId('contact-email'), email);
    fireEvent.changeText(screen.getByTestId('contact-phonenumber'), phonenumber);
    return navigation;
  }

  it('titles the header and starts the number with a calling code', async () => {
    const navigation = await renderScreen(ContactInformation, params);
    expect(navigation.setParams).toHaveBeenCalledWith({ title: 'Create profile' });
    // The code depends on the device's country, so only its shape is checked: a plus sign followed
    // by digits.
    expect(screen.getByTestId('contact-phonenumber').props.value).toMatch(/^\+\d+$/);
  });

  // '+44' is a calling code without a number, and '41234567' is MOBILE without its +47; both keep
  // Next disabled. The fixed-line number enables it, because the mobile check happens on press.
  it.each([
    ['', MOBILE, true],
    ['ada@example.com', '+44', true],
    ['ada@example.com', '41234567', true],
    ['ada@example.com', MOBILE, false],
    ['ada@example.com', FIXED_LINE, false],
  ])('e-mail %p, number %p: Next disabled is %p', async (email, phonenumber, disabled) => {
    await fillIn(email, phonenumber);
    expect(isDisabled('contact-next')).toBe(disabled);
  });

  it('a number that is not a mobile number shows the alert and sends nothing', async () => {
    await fillIn('ada@example.com', FIXED_LINE);
    fireEvent.press(screen.getByTestId('contact-next'));
    expect(screen.getByText('Not a mobile phone number')).toBeTruthy();
    // The alert takes the place of the consent, so there is no way on to registration from here.
    expect(screen.queryByTestId('consent')).toBeNull();
    fireEvent.press(screen.getByText('Got it!'));
    expect(screen.queryByTestId('not-mobile-alert')).toBeNull();
    expect(mockRegister).not.toHaveBeenCalled();
  });

  it('a touch outside the alert closes it', async () => {
    await fillIn('ada@example.com', FIXED_LINE);
    fireEvent.press(screen.getByTestId('contact-next'));
    fireEvent.press(screen.getByTestId('not-mobile-backdrop'));
    expect(screen.queryByTestId('not-mobile-alert')).toBeNull();
  });

  it('"I agree" registers with the record and the language, then goes to SecretCode', async () => {
    mockRegister.mockResolvedValue(undefined);
    const navigation = await fillIn('ada@example.com', MOBILE);
    fireEvent.press(screen.getByTestId('contact-next'));
    expect(screen.getByText('We need your consent')).toBeTruthy();
    fireEvent.press(screen.getByText('Terms and Conditions'));
    expect(mockOpenLink).toHaveBeenCalledWith(
      'https://www.example.com/orbo-assistant/terms-and-conditions-app/',
    );
    // Following the terms link has left the dialog open, so the answer can still be given.
    fireEvent.press(screen.getByText('I agree'));
    // Checked without waiting: agree() dispatches the registration during the press itself.
    expect(mockRegister).toHaveBeenCalledWith(
      { ...params, email: 'ada@example.com', phonenumber: MOBILE },
      'en',
    );
    // Registered, but the code screen waits until the dialog has finished closing, so that the
    // closing dialog does not take the focus from the code field.
    await act(async () => {});
    // The registration promise has been flushed by now, so only the dialog's fade can be holding
    // navigation back.
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The fade lasts 300 ms, which fits within waitFor's default timeout of one second.
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith(
        'SecretCode',
        { phonenumber: MOBILE },
        { pop: true },
      ),
    );
    expect(screen.queryByTestId('consent')).toBeNull();
  });

  it('a failed registration shows the error line and keeps the fields; a retry clears it', async () => {
    // Fails the first attempt only; the retry gets its own promise below.
    mockRegister.mockRejectedValueOnce({ response: { statusCode: 500 } });
    const navigation = await fillIn('ada@example.com', MOBILE);
    fireEvent.press(screen.getByTestId('contact-next'));
    fireEvent.press(screen.getByText('I agree'));
    expect(
      await screen.findByText('Something went wrong and your profile was not created'),
    ).toBeTruthy();
    expect(screen.getByTestId('contact-email').props.value).toBe('ada@example.com');
    expect(screen.getByTestId('contact-phonenumber').props.value).toBe(MOBILE);
    expect(navigation.navigate).not.toHaveBeenCalled();

    // The starting function satisfies TypeScript, which cannot tell that the promise executor
    // replaces it straight away.
    let finish: () => void = () => {};
    // Stays pending until finish() is called, so the missing error line is observed during the
    // second attempt and not after its success.
    mockRegister.mockReturnValueOnce(new Promise<void>((resolve) => (finish = resolve)));
    await waitFor(() => expect(screen.queryByTestId('consent')).toBeNull());
    await pastDebounce();
    fireEvent.press(screen.getByTestId('contact-next'));
    fireEvent.press(await screen.findByText('I agree'));
    // The line goes away as the second attempt starts.
    expect(screen.queryByText('Something went wrong and your profile was not created')).toBeNull();
    // One call for the failed attempt and one for the retry.
    expect(mockRegister).toHaveBeenCalledTimes(2);
    await act(async () => finish());
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('SecretCode', expect.anything(), {
        pop: true,
      }),
    );
  });

  it('declining asks "Are you sure?" once the consent has closed, and sends nothing', async () => {
    const navigation = await fillIn('ada@example.com', MOBILE);
    fireEvent.press(screen.getByTestId('contact-next'));
    fireEvent.press(screen.getByText('I do not agree'));
    // The confirmation waits for the consent dialog to finish closing.
    expect(screen.queryByText('Are you sure?')).toBeNull();
    // findByText keeps looking while the consent fades; the confirmation is opened by its
    // onModalHide.
    expect(await screen.findByText('Are you sure?')).toBeTruthy();
    expect(screen.queryByTestId('consent')).toBeNull();

    fireEvent.press(screen.getByText('Send us a message'));
    // The support page opens within the same stack, so the action needs the screen's navigation
    // object.
    expect(mockOpenSupportSite).toHaveBeenCalledWith(navigation);
    expect(mockRegister).not.toHaveBeenCalled();
  });

  // "No thanks" hides the confirmation but leaves the refusal recorded, so this covers the reset
  // made by agree().
  it('after "No thanks", Next and "I agree" register normally', async () => {
    mockRegister.mockResolvedValue(undefined);
    const navigation = await fillIn('ada@example.com', MOBILE);
    fireEvent.press(screen.getByTestId('contact-next'));
    fireEvent.press(screen.getByText('I do not agree'));
    fireEvent.press(await screen.findByText('No thanks'));
    await waitFor(() => expect(screen.queryByTestId('decline-confirm')).toBeNull());

    await pastDebounce();
    fireEvent.press(screen.getByTestId('contact-next'));
    fireEvent.press(await screen.findByText('I agree'));
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('SecretCode', expect.anything(), {
        pop: true,
      }),
    );
    // Agreeing cleared the decline: no confirmation follows the closing consent.
    await new Promise((resolve) => setTimeout(resolve, 400));
    // The 400 ms pause outlasts the 300 ms fade, so a confirmation caused by the closing consent
    // would be on screen by now.
    expect(screen.queryByText('Are you sure?')).toBeNull();
  });
});
