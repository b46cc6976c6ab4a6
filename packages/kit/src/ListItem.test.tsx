/*
 * Checks how Wi-Fi strengths map to glyph levels, and what a list row shows, how it debounces
 * presses and how its switch behaves. Rows render inside the kit's providers, and a later state
 * goes through rerender so that the same mounted row carries on. Press timing runs on a fake
 * clock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ListItem } from './ListItem';
import { wifiSignalLevel } from './signal';
import { KitProviders } from './testUtils';

const renderRow = (ui: React.ReactElement) => render(<KitProviders>{ui}</KitProviders>);

describe('wifi signal glyph', () => {
  // The pairs sit on both sides of each limit: 80 is the lowest full, 31 the lowest half and 1 the
  // lowest low. Zero, missing and NaN strengths give no level.
  test.each([
    [100, 'full'],
    [80, 'full'],
    [79, 'half'],
    [31, 'half'],
    [30, 'low'],
    [1, 'low'],
    [0, null],
    [undefined, null],
    [null, null],
    [Number.NaN, null],
  ])('strength %p shows %p', (strength, level) => {
    expect(wifiSignalLevel(strength)).toBe(level);
  });

  test('the row shows the glyph for its strength, and none for 0', () => {
    const { rerender } = renderRow(<ListItem rightDetailWifiSignal={80}>Home</ListItem>);
    expect(screen.getByTestId('wifi-signal-full')).toBeTruthy();
    // rerender replaces the whole root, so the providers have to be written out again; renderRow
    // wraps only the first render.
    rerender(
      <KitProviders>
        <ListItem rightDetailWifiSignal={30}>Home</ListItem>
      </KitProviders>,
    );
    expect(screen.getByTestId('wifi-signal-low')).toBeTruthy();
    rerender(
      <KitProviders>
        <ListItem rightDetailWifiSignal={0}>Home</ListItem>
      </KitProviders>,
    );
    // The pattern matches the test ID of every level, so one query rules them all out.
    expect(screen.queryByTestId(/wifi-signal/)).toBeNull();
  });
});

describe('ListItem', () => {
  // The debounce compares Date.now readings, so the fake clock has to cover Date; advancing the
  // timers then moves the press window.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('shows label, content, detail, padlock, spinner and a text given as switch', () => {
    renderRow(
      <ListItem
        label="Name"
        detailText="Ada"
        rightDetailWifiEncryption
        loadingIndicator
        switch="On"
      >
        Content
      </ListItem>,
    );
    for (const text of ['Name', 'Content', 'Ada', 'On'])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('wifi-encryption')).toBeTruthy();
    expect(screen.getByTestId('list-item-spinner')).toBeTruthy();
  });

  test('an element child is shown unchanged; rightDetailText stands in for detailText', () => {
    renderRow(
      <ListItem rightDetailText="Right">
        <Text testID="custom">custom</Text>
      </ListItem>,
    );
    expect(screen.getByTestId('custom')).toBeTruthy();
    expect(screen.getByText('Right')).toBeTruthy();
  });

  test('taps are debounced and ignored when disabled', () => {
    const onPress = jest.fn();
    const { rerender } = renderRow(
      <ListItem testID="row" onPress={onPress}>
        Row
      </ListItem>,
    );
    fireEvent.press(screen.getByTestId('row'));
    // 300 ms is inside the 600 ms window, so the second press is dropped, and it starts the window
    // anew.
    jest.advanceTimersByTime(300);
    fireEvent.press(screen.getByTestId('row'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The third press comes 700 ms after the dropped one, which is past the window, so it counts.
    jest.advanceTimersByTime(700);
    fireEvent.press(screen.getByTestId('row'));
    expect(onPress).toHaveBeenCalledTimes(2);

    rerender(
      <KitProviders>
        <ListItem testID="row" onPress={onPress} disabled>
          Row
        </ListItem>
      </KitProviders>,
    );
    // Clears the press window first, so that only `disabled` can explain why the next press is
    // ignored.
    jest.advanceTimersByTime(1000);
    fireEvent.press(screen.getByTestId('row'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  test('a boolean switch reports changes, or warns when nobody listens', () => {
    const onChange = jest.fn();
    // Records the warning for the check below and keeps it out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { rerender } = renderRow(
      <ListItem testID="row" switch={false} onSwitchValueChange={onChange}>
        Hidden
      </ListItem>,
    );
    fireEvent(screen.getByTestId('row.switch'), 'valueChange', true);
    expect(onChange).toHaveBeenCalledWith(true);

    rerender(
      <KitProviders>
        <ListItem testID="row" switch>
          Hidden
        </ListItem>
      </KitProviders>,
    );
    fireEvent(screen.getByTestId('row.switch'), 'valueChange', false);
    // Only the message is fixed; the first argument may be any string.
    expect(warn).toHaveBeenCalledWith(expect.any(String), 'onSwitchValueChange not implemented');
    warn.mockRestore();
  });

  test('a row with only a switch is not announced as disabled', () => {
    renderRow(
      <ListItem testID="row" switch={false} onSwitchValueChange={() => {}}>
        Hidden
      </ListItem>,
    );
    // toBeEnabled looks at the ancestors too, so this fails if the row around the switch is marked
    // disabled merely for having no onPress.
    expect(screen.getByTestId('row.switch')).toBeEnabled();
  });

  test('the switch is disabled with the row', () => {
    renderRow(
      <ListItem testID="row" switch disabled>
        Hidden
      </ListItem>,
    );
    // Reads the switch's own prop, which shows that the row hands `disabled` down to it.
    expect(screen.getByTestId('row.switch').props.disabled).toBe(true);
  });
});
