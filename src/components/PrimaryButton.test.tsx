/*
 * Renders the button inside the kit's providers and checks what reaches the native view: flattened
 * styles, accessibility state and delivered presses. One helper does the rendering and returns the
 * button, its press mock and its style. Time is faked for the debounce tests and the window size
 * for the layout test, and both are restored after each test.
 */
import { theme, type ThemeColor } from '@orbo/kit';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { KitProviders } from '../../packages/kit/src/testUtils';
import { mockWindow } from '@/styles/testing/mockWindow';
import { PrimaryButton, type PrimaryButtonProps } from './PrimaryButton';

/**
 * Renders with defaults that a test can override. The handler is placed after the spread, so the
 * one returned is the one the button calls.
 */
function renderButton(props: Partial<PrimaryButtonProps> = {}) {
  const onPress = props.onPress ?? jest.fn();
  render(
    <KitProviders>
      <PrimaryButton title="Create a profile" testID="primary" {...props} onPress={onPress} />
    </KitProviders>,
  );
  const button = screen.getByTestId('primary');
  // The button's style is a list with conditional entries; flattening merges it so that later
  // entries win, as they do on screen.
  return { button, onPress, style: StyleSheet.flatten(button.props.style) };
}

// Without this, fake timers or a mocked window would carry over into the following tests.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('PrimaryButton', () => {
  test.each<[string, ThemeColor | undefined, string]>([
    ['no colour: the theme green', undefined, theme.doItGreen],
    ['a theme colour name', 'moreInfoBlue', theme.moreInfoBlue],
    ['a literal colour with #', '#123456', '#123456'],
    // @ts-expect-error: no theme colour has this name (a stored record might still hold it)
    ['an unknown name: the default', 'notAColour', theme.doItGreen],
  ])('background for %s', (_name, color, expected) => {
    const { style } = renderButton({ color });
    expect(style.backgroundColor).toBe(expected);
  });

  test('title colour: black by default, else the theme name or literal', () => {
    renderButton({ titleColor: 'white' });
    expect(StyleSheet.flatten(screen.getByText('Create a profile').props.style).color).toBe(
      theme.white,
    );
    // Removes the first button, so that the default colour is read with a single one mounted.
    screen.unmount();
    renderButton();
    expect(StyleSheet.flatten(screen.getByText('Create a profile').props.style).color).toBe(
      theme.black,
    );
  });

  // The presses fall at 0, 300 and 1000 ms. The first acts at once, the second lands inside the
  // debounce window and is dropped, and the third acts because the window has passed.
  test('two presses 300 ms apart act once; a third 700 ms later acts again', () => {
    jest.useFakeTimers();
    const { button, onPress } = renderButton();
    fireEvent.press(button);
    jest.advanceTimersByTime(300);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(700);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  test('press-in and press-out are passed on at once, even during the press window', () => {
    jest.useFakeTimers();
    const onPressIn = jest.fn();
    const onPressOut = jest.fn();
    const { button } = renderButton({ onPressIn, onPressOut });
    // No time passes between these events, so a debounced handler would have missed the second
    // press-in.
    fireEvent(button, 'pressIn');
    fireEvent(button, 'pressOut');
    fireEvent(button, 'pressIn');
    expect(onPressIn).toHaveBeenCalledTimes(2);
    expect(onPressOut).toHaveBeenCalledTimes(1);
  });

  test('disabled: half opacity, announced disabled, presses not delivered', () => {
    const { button, onPress, style } = renderButton({ disabled: true });
    expect(style.opacity).toBe(0.5);
    // Both flags are always given, so the state reads busy: false and does not leave it out.
    expect(button.props.accessibilityState).toEqual({ disabled: true, busy: false });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('busy: a spinner before the title, announced busy, presses not delivered', () => {
    const { button, onPress, style } = renderButton({ busy: true });
    expect(screen.getByTestId('primary-busy')).toBeTruthy();
    // A busy button counts as disabled for presses and for screen readers, but the half opacity is
    // skipped when busy, so no opacity is set at all.
    expect(style.opacity).toBeUndefined();
    expect(button.props.accessibilityState).toEqual({ disabled: true, busy: true });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('announced as a button with its accessibility label', () => {
    // The given label takes the place of the title as the announced name.
    renderButton({ accessibilityLabel: 'Start' });
    expect(screen.getByRole('button', { name: 'Start' })).toBeTruthy();
  });

  // The first row sets both flags to show that widescreen wins over fill. The 500-point limit
  // holds in all three cases.
  test.each([
    ['widescreen', { widescreen: true, fill: true }, '30%'],
    ['fill', { fill: true }, '100%'],
    ['default', {}, '75%'],
  ])('width when %s', (_name, props, width) => {
    const { style } = renderButton(props);
    expect(style.width).toBe(width);
    expect(style.maxWidth).toBe(500);
  });

  test('inner space is 1.5 em; small phones get 15 points above and below and a 12-point title', () => {
    mockWindow(375, 700);
    // 1.5 em comes to 25.5 here because one em is 17 points in a 375 by 700 window.
    expect(renderButton().style.padding).toBe(25.5);
    screen.unmount();
    mockWindow(320, 568);
    const { style } = renderButton({ border: true });
    // The general padding is still set on a small phone, but the vertical and horizontal values
    // are more specific and take its place.
    expect(style).toMatchObject({ paddingVertical: 15, paddingHorizontal: 0, borderWidth: 1 });
    expect(StyleSheet.flatten(screen.getByText('Create a profile').props.style).fontSize).toBe(12);
  });
});
