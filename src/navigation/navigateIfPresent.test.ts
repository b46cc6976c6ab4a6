/*
 * Checks that navigation happens only when the current stack has the wanted route. The return
 * value tells whether a screen was opened, and a refusal by a readable or unreadable stack is also
 * logged through `console.info`, which is spied on and silenced for each test.
 */
import type { NavigationProp } from '@react-navigation/native';

import { makeNavigationMock } from '@/testing/render';
import { navigateIfPresent } from './navigateIfPresent';
import type { HomeStackParamList } from './types';

type Mock = ReturnType<typeof makeNavigationMock>;
const asNavigation = (mock: Mock) => mock as unknown as NavigationProp<HomeStackParamList>;

let info: jest.SpyInstance;
beforeEach(() => {
  info = jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('navigateIfPresent', () => {
  it('opens a route of the stack with its parameters', () => {
    const mock = makeNavigationMock(['Home', 'Companions']);
    const opened = navigateIfPresent(asNavigation(mock), 'Companions', {
      inventoryId: 7,
      serialNumber: 'KL-7',
    });
    expect(opened).toBe(true);
    expect(mock.navigate).toHaveBeenCalledWith('Companions', {
      inventoryId: 7,
      serialNumber: 'KL-7',
    });
    expect(info).not.toHaveBeenCalled();
  });

  const unreadable = makeNavigationMock();
  // Set up while the tests are being collected, because `it.each` needs its table before any test
  // runs. A throwing `getState` must lead to the same result as a missing route, not to an
  // exception.
  unreadable.getState.mockImplementation(() => {
    throw new Error('not in a navigator');
  });
  it.each([
    ['a stack without the route', makeNavigationMock(['Home'])],
    ['a stack whose state cannot be read', unreadable],
  ])('does nothing in %s and says so', (_case, mock) => {
    expect(navigateIfPresent(asNavigation(mock), 'Wifi', { inventoryId: 7 })).toBe(false);
    expect(mock.navigate).not.toHaveBeenCalled();
    // The bracketed name is an argument of its own, the form in which `createLogger` passes its
    // prefix.
    expect(info).toHaveBeenCalledWith(
      '[navigation]',
      'No Wifi screen in this stack; nothing to open',
    );
  });

  it('does nothing without a navigation', () => {
    // The type arguments are written out because `null` gives the compiler no parameter list to
    // infer.
    expect(navigateIfPresent<HomeStackParamList, 'Keyword'>(null, 'Keyword')).toBe(false);
  });
});
