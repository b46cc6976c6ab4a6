/*
 * Runs requestBluetoothPermissions against a simulated phone and checks which single outcome comes
 * back. Platform.OS and Platform.Version are read from two variables, and PermissionsAndroid's
 * methods are spied on, so a test sets a version and the answers, calls the function, then looks
 * at the outcome and at which dialogs were asked for. The outer beforeEach restores Android API 34
 * with nothing held before every test; tests change that state only afterwards.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { PERMISSIONS, RESULTS, requestBluetoothPermissions } from './permissions';

let os: string;
let version: number;
// A getter rather than a fixed value: the code under test reads the platform on each call, so
// assigning the variable is enough to switch it.
Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true });
Object.defineProperty(Platform, 'Version', { get: () => version, configurable: true });

const check = jest.spyOn(PermissionsAndroid, 'check');
const request = jest.spyOn(PermissionsAndroid, 'request');
const requestMultiple = jest.spyOn(PermissionsAndroid, 'requestMultiple');

beforeEach(() => {
  os = 'android';
  version = 34;
  // With nothing held by default, a call goes on to ask. requestMultiple gets no default answer,
  // so a test that reaches it sets its own.
  check.mockReset().mockResolvedValue(false);
  request.mockReset().mockResolvedValue(RESULTS.GRANTED);
  requestMultiple.mockReset();
});

describe('a permission request (fine location, up to Android 11)', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach and so replaces 34; 30 is the last level that takes the
    // single-permission path.
    version = 30;
  });

  it('asks nothing when the permission is held', async () => {
    check.mockResolvedValue(true);
    await expect(requestBluetoothPermissions()).resolves.toBe('granted');
    expect(request).not.toHaveBeenCalled();
  });

  it.each([
    [RESULTS.GRANTED, 'granted'],
    [RESULTS.DENIED, 'denied'],
    [RESULTS.NEVER_ASK_AGAIN, 'blocked'],
    ['something else', 'denied'],
  ])('answer %p gives %p', async (answer, expected) => {
    request.mockResolvedValue(answer as never);
    await expect(requestBluetoothPermissions()).resolves.toBe(expected);
    expect(request).toHaveBeenCalledWith(PERMISSIONS.ACCESS_FINE_LOCATION, {
      title: 'Find Orbo with Bluetooth',
      message: expect.stringContaining("needs access to this phone's precise location"),
      buttonPositive: 'Next',
    });
  });

  it('a failure to ask gives denied', async () => {
    // The check fails before anything is asked; one try block covers both steps, so the rejection
    // still ends as an outcome.
    check.mockRejectedValue(new Error('no activity'));
    await expect(requestBluetoothPermissions()).resolves.toBe('denied');
  });
});

describe('the Bluetooth permissions by Android version', () => {
  it.each([23, 28, 29, 30])('API %i asks for fine location', async (level) => {
    version = level;
    await expect(requestBluetoothPermissions()).resolves.toBe('granted');
    // Must stand before the further calls below: check keeps answering false, so each of them asks
    // again and raises the count.
    expect(request).toHaveBeenCalledTimes(1);
    expect(request.mock.calls[0][0]).toBe(PERMISSIONS.ACCESS_FINE_LOCATION);
    expect(requestMultiple).not.toHaveBeenCalled();
    request.mockResolvedValue(RESULTS.DENIED);
    await expect(requestBluetoothPermissions()).resolves.toBe('denied');
    request.mockResolvedValue(RESULTS.NEVER_ASK_AGAIN);
    await expect(requestBluetoothPermissions()).resolves.toBe('blocked');
  });

  // The order matters, since toHaveBeenCalledWith compares the arrays element by element.
  const both = [PERMISSIONS.BLUETOOTH_SCAN, PERMISSIONS.BLUETOOTH_CONNECT];
  // One permanent refusal outweighs an ordinary one: denied with never_ask_again gives blocked.
  it.each([
    ['both granted', [RESULTS.GRANTED, RESULTS.GRANTED], 'granted'],
    ['scan refused', [RESULTS.DENIED, RESULTS.GRANTED], 'denied'],
    ['connect refused for good', [RESULTS.GRANTED, RESULTS.NEVER_ASK_AGAIN], 'blocked'],
    ['one refused, one for good', [RESULTS.DENIED, RESULTS.NEVER_ASK_AGAIN], 'blocked'],
  ])('API 31 and later ask for scan and connect: %s', async (_, answers, expected) => {
    version = 31;
    requestMultiple.mockResolvedValue({ [both[0]]: answers[0], [both[1]]: answers[1] } as never);
    await expect(requestBluetoothPermissions()).resolves.toBe(expected);
    expect(requestMultiple).toHaveBeenCalledWith(both);
    expect(request).not.toHaveBeenCalled();
  });

  it('API 31 and later ask nothing when both are held, and a failure gives denied', async () => {
    check.mockResolvedValue(true);
    await expect(requestBluetoothPermissions()).resolves.toBe('granted');
    expect(requestMultiple).not.toHaveBeenCalled();
    // Back to not held, or the second call would return granted before reaching the rejecting
    // request.
    check.mockResolvedValue(false);
    requestMultiple.mockRejectedValue(new Error('no activity'));
    await expect(requestBluetoothPermissions()).resolves.toBe('denied');
  });

  it('other platforms ask nothing', async () => {
    os = 'ios';
    await expect(requestBluetoothPermissions()).resolves.toBe('granted');
    expect(check).not.toHaveBeenCalled();
  });
});
