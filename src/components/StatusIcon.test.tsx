/*
 * Checks what the icon draws for each status, then samples the loading spin over time. The spin
 * tests need fake timers and the web platform in place before rendering, because the animation
 * chooses its driver when it mounts.
 */
import { theme } from '@orbo/kit';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';

import { StatusIcon } from './StatusIcon';

// Keeps the real module except that each font counts as loaded.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const glyphColour = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

describe('StatusIcon', () => {
  it('keeps an empty 25 by 25 box while hidden', () => {
    render(<StatusIcon status="hidden" />);
    const box = StyleSheet.flatten(screen.getByTestId('status-icon-hidden').props.style);
    expect([box.width, box.height]).toEqual([25, 25]);
  });

  it.each([
    ['failed', theme.oopsyRed],
    ['success', theme.doItGreen],
    ['loading', theme.moreInfoBlue],
  ])('shows the %s glyph in its colour', (status, colour) => {
    render(<StatusIcon status={status} />);
    expect(glyphColour(`status-icon-${status}`)).toBe(colour);
    // Only the loading glyph turns.
    expect(screen.queryByTestId('status-icon-spinner') !== null).toBe(status === 'loading');
  });

  // Unlike `hidden`, which keeps its box, these values leave no element behind, so the row gets no
  // reserved room.
  it.each([['pending'], [''], [undefined]])('shows nothing for %p', (status) => {
    const { toJSON } = render(<StatusIcon status={status} />);
    expect(toJSON()).toBeNull();
  });

  describe('the loading spin', () => {
    beforeEach(() => {
      jest.useFakeTimers();
      // Driven from JavaScript, as in the browser, so that the angle can be read here.
      jest.replaceProperty(Platform, 'OS', 'web');
    });
    afterEach(() => {
      jest.useRealTimers();
      jest.restoreAllMocks();
    });

    // The rotation is a string such as "180deg"; `parseFloat` reads the number and ignores the
    // unit.
    const angle = () => {
      const { transform } = StyleSheet.flatten(
        screen.getByTestId('status-icon-spinner').props.style,
      );
      return parseFloat(String(transform[0].rotate));
    };

    it('turns clockwise one turn a second and starts again at 0 after two turns', () => {
      render(<StatusIcon status="loading" />);
      expect(angle()).toBe(0);
      // The angle every 100 ms over three seconds.
      const seen = Array.from({ length: 30 }, () => {
        act(() => jest.advanceTimersByTime(100));
        return angle();
      });
      // `seen[i]` is the angle after (i + 1) × 100 ms, so index 4 is 500 ms, half a turn. Index 24
      // is 2500 ms, 500 ms into the second round, hence 180 again. A precision of -1 accepts a
      // difference of less than 5 degrees.
      expect(seen[4]).toBeCloseTo(180, -1);
      expect(seen[9]).toBeCloseTo(360, -1);
      expect(seen[14]).toBeCloseTo(540, -1);
      expect(seen[24]).toBeCloseTo(180, -1);
      // It only ever moves forwards, except for the one jump back to the start after 720°.
      const backwards = seen.flatMap((value, i) => (i > 0 && value < seen[i - 1] ? [i] : []));
      expect(backwards).toHaveLength(1);
      // One 100 ms step is 36 degrees, so the last sample before the jump should lie within about
      // 36 degrees of 720.
      expect(seen[backwards[0] - 1]).toBeGreaterThan(680);
      expect(Math.max(...seen)).toBeLessThanOrEqual(720);
    });
  });
});
