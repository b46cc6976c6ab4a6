/*
 * Steps a fake clock through bursts of calls and counts those that the leading debounce lets
 * through.
 */
import { leadingDebounce, PRESS_DEBOUNCE_MS } from './debounce';

describe('leadingDebounce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each case: gaps in ms before each call after the first, and how many calls get through.
  test.each([
    ['two taps 300 ms apart', [300], 1],
    ['a third tap 700 ms after the second', [300, 700], 2],
    ['three taps 400 ms apart (each restarts the window)', [400, 400], 1],
    ['taps exactly one window apart', [600, 600], 3],
    ['a tap 599 ms later', [599], 1],
  ])('%s', (_name, gaps, expected) => {
    const fn = jest.fn();
    const press = leadingDebounce(fn, PRESS_DEBOUNCE_MS);
    press();
    for (const gap of gaps) {
      // Gaps are measured from the previous call, dropped or not: with 400 and 400 the third call
      // comes 800 ms after the first but is still dropped.
      jest.advanceTimersByTime(gap);
      press();
    }
    expect(fn).toHaveBeenCalledTimes(expected);
  });

  test('acts at once, passes the arguments and never calls later', () => {
    const fn = jest.fn();
    const press = leadingDebounce(fn);
    press('a', 1);
    expect(fn).toHaveBeenCalledWith('a', 1);
    press('b', 2);
    // Runs well past the window to show that the dropped 'b' call was not queued.
    jest.advanceTimersByTime(5000);
    expect(fn).toHaveBeenCalledTimes(1);
  });
});
