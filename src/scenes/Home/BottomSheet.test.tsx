/*
 * Drives the bottom sheet through simulated drags, focus and screen reader actions, and checks
 * whether it ends open or at rest. `renderSheet` comes first in each test, as it also installs the
 * fake timers that carry the springs to their end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { makeTestStore, renderWithApp } from '@/testing/render';
import { BottomSheet } from './BottomSheet';

const AREA = 700;

async function renderSheet() {
  const store = await makeTestStore();
  // Installed only after the store is ready, since set-up that waits on a timer could otherwise
  // hang.
  jest.useFakeTimers();
  const seen: boolean[] = [];
  renderWithApp(
    <BottomSheet title="Settings" areaHeight={AREA}>
      {(open) => {
        // Records the `open` flag the sheet gives its content at each render; the last entry is
        // the current one.
        seen.push(open);
        return null;
      }}
    </BottomSheet>,
    { store },
  );
  return seen;
}

const isOpen = () => screen.getByTestId('bottom-sheet-handle').props['aria-expanded'];

/** A drag of the handle or the body: from rest, by `dy`, released at `velocityY`. */
function drag(part: 'header' | 'body', dy: number, velocityY: number) {
  // Translations count from the start of the drag, so the sheet moves by `dy` in total, not by one
  // and a half times that.
  fireGestureHandler(getByGestureTestId(`bottom-sheet-drag-${part}`), [
    { state: State.BEGAN, translationY: 0, velocityY: 0 },
    { state: State.ACTIVE, translationY: dy / 2, velocityY },
    { state: State.ACTIVE, translationY: dy, velocityY },
    { state: State.END, translationY: dy, velocityY },
  ]);
  // The release only starts a spring, and the open state changes as the panel reaches or leaves
  // its open position, so time must pass before asserting.
  act(() => jest.advanceTimersByTime(3000));
}

afterEach(() => jest.useRealTimers());

describe('the bottom sheet', () => {
  // Speed decides a short drag and distance a slow one: 50 px opens at 3500, while 100 px at 500
  // falls back.
  it.each([
    ['a fast fling up opens it', -50, -3500, true],
    ['a short slow drag returns it to rest', -100, -500, false],
    ['a long slow drag opens it', -300, -500, true],
  ])('%s', async (_label, dy, velocity, open) => {
    await renderSheet();
    expect(isOpen()).toBe(false);
    drag('header', dy, velocity);
    expect(isOpen()).toBe(open);
  });

  it('lets its content scroll only while fully open, and closes on a fast fling down', async () => {
    const seen = await renderSheet();
    drag('body', -500, -100);
    expect(isOpen()).toBe(true);
    expect(seen[seen.length - 1]).toBe(true);
    // Closing goes through the handle because the body's drag is disabled while the panel is open.
    drag('header', 50, 2600);
    expect(isOpen()).toBe(false);
    expect(seen[seen.length - 1]).toBe(false);
  });

  it('opens when the focus moves into it, as when a keyboard user tabs to a row', async () => {
    await renderSheet();
    fireEvent(screen.getByTestId('bottom-sheet'), 'focus');
    act(() => jest.advanceTimersByTime(3000));
    expect(isOpen()).toBe(true);
    // Focus moving about inside the open panel leaves it open.
    fireEvent(screen.getByTestId('bottom-sheet'), 'focus');
    act(() => jest.advanceTimersByTime(3000));
    expect(isOpen()).toBe(true);
  });

  it('is opened and closed by screen readers through its handle, a button named by the title', async () => {
    await renderSheet();
    const handle = screen.getByRole('button', { name: 'Settings' });
    const activate = () => {
      fireEvent(handle, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
      act(() => jest.advanceTimersByTime(3000));
    };
    activate();
    expect(isOpen()).toBe(true);
    activate();
    expect(isOpen()).toBe(false);
  });
});
