/*
 * Checks how a push token becomes a POST to `/device/`, with the request class and the platform
 * lookups mocked so that nothing reaches a network. The hand-made `dispatch` runs the outer
 * procedure and the inner one it dispatches, which hands the mocked promise back to
 * `registerPushToken` for its `catch`.
 */
import { registerPushToken } from './device';

const mockPost = jest.fn();
jest.mock('./request', () => ({
  GatewayRequest: jest.fn().mockImplementation((path: string) => ({
    post: (body: unknown) => mockPost(path, body),
  })),
}));

let mockLocale = 'nb-NO';
jest.mock('../platform/device', () => ({
  getDeviceLocale: () => mockLocale,
  getDeviceOS: () => 'android',
}));

// A dispatch that runs procedures, as the store's does.
const dispatch = ((action: unknown) =>
  typeof action === 'function' ? action(dispatch) : action) as never;
// Registration never reads the state.
const getState = () => {
  throw new Error('The state was read');
};

describe('push registration', () => {
  beforeEach(() => mockPost.mockReset().mockReturnValue(Promise.resolve({})));

  it.each([
    ['nb-NO', 'nb'],
    ['de', 'de'],
    ['x', 'x'],
  ])('sends the device record for locale %s', (locale, language) => {
    mockLocale = locale;
    registerPushToken('push-token-1')(dispatch, getState, undefined);
    expect(mockPost).toHaveBeenCalledWith('/device/', {
      device_token: 'push-token-1',
      device_os: 'android',
      device_language: language,
    });
  });

  it('does not report a failed registration', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    mockPost.mockReturnValue(Promise.reject(new Error('offline')));
    expect(() => registerPushToken('t')(dispatch, getState, undefined)).not.toThrow();
    // The rejection is handled in a microtask, after `registerPushToken` has returned; a zero
    // timer fires later than that, so the warning is out before it is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(warn).toHaveBeenCalled();
  });
});
