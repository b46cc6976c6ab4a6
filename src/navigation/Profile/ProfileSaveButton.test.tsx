/*
 * Tests the save button's caption, its press timing and its disabled state. show renders the
 * button with a test store, and pressAfter replays presses on a fake clock, so the pauses take no
 * real time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { makeTestStore, renderWithApp } from '@/testing/render';
import { ProfileSaveButton } from './ProfileSaveButton';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function show(onPress: () => void, disabled = false) {
  const store = await makeTestStore();
  renderWithApp(<ProfileSaveButton text="anything" onPress={onPress} disabled={disabled} />, {
    store,
  });
  return screen.getByRole('button');
}

/** Presses the button after each of the given pauses (ms). */
function pressAfter(button: ReturnType<typeof screen.getByRole>, pauses: number[]) {
  // Each pause counts from the previous press, not from the start: [0, 400, 400] presses at 0, 400
  // and 800 ms.
  for (const pause of pauses) {
    act(() => jest.advanceTimersByTime(pause));
    fireEvent.press(button);
  }
}

describe('profile save button', () => {
  it('reads "Save" whatever text it is given', async () => {
    await show(() => {});
    expect(screen.getByText('Save')).toBeTruthy();
  });

  // A dropped press also restarts the 600 ms wait: the press at 800 ms is dropped because one came
  // at 400 ms. A pause of exactly 600 ms is enough to act again.
  it.each([
    ['two presses 300 ms apart', [0, 300], 1],
    ['two presses 700 ms apart', [0, 700], 2],
    ['three presses 400 ms apart', [0, 400, 400], 1],
    ['a burst, then a press 600 ms after its last press', [0, 400, 400, 600], 2],
  ])('%s act %p time(s)', async (_case, pauses, times) => {
    const onPress = jest.fn();
    pressAfter(await show(onPress), pauses);
    expect(onPress).toHaveBeenCalledTimes(times);
  });

  it('ignores presses while disabled and says so to screen readers', async () => {
    const onPress = jest.fn();
    const button = await show(onPress, true);
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button.props.accessibilityState).toEqual({ disabled: true });
  });
});
