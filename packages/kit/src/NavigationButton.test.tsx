/*
 * Checks what a header button draws against what it announces, since the two can differ, and how
 * it treats repeated and disabled presses. The last case steps a fake clock through the press
 * window.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { NavigationButton } from './NavigationButton';
import { withPlatform } from './platformForTest';
import { KitProviders } from './testUtils';

const renderButton = (ui: React.ReactElement) => render(<KitProviders>{ui}</KitProviders>);

describe('NavigationButton', () => {
  test('save shows its caption as written on iOS, labelled and announced as a button', () => {
    renderButton(<NavigationButton type="save" onPress={() => {}} />);
    // Finding the button by role and name checks its role and its label in one query.
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeTruthy();
    expect(screen.getByText('Save')).toBeTruthy();
    expect(button.props.accessibilityState).toEqual({ disabled: false });
  });

  test('on Android the caption is in capitals but the label is the text as looked up', () => {
    withPlatform('android', () => {
      renderButton(<NavigationButton type="save" onPress={() => {}} />);
      // Both texts come from the same caption, "Save"; only the drawn one is put in capitals.
      expect(screen.getByText('SAVE')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
    });
  });

  test('cancel shows an icon labelled with its caption; a type without a text shows its key', () => {
    renderButton(
      <>
        <NavigationButton type="cancel" onPress={() => {}} />
        <NavigationButton type="send" onPress={() => {}} />
      </>,
    );
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
    // With an icon the caption serves as the label alone and must not be drawn as well.
    expect(screen.queryByText('Cancel')).toBeNull();
    // The lookup finds no text for this key and returns the key path, which is drawn because send
    // has no icon.
    expect(screen.getByText('action-btn.send')).toBeTruthy();
  });

  test('presses are debounced; a disabled button is announced so and ignores them', () => {
    jest.useFakeTimers();
    const onPress = jest.fn();
    const { rerender } = renderButton(
      <NavigationButton type="save" testID="save" onPress={onPress} />,
    );
    fireEvent.press(screen.getByTestId('save'));
    // 300 ms is less than the 600 ms window, so the second press is dropped.
    jest.advanceTimersByTime(300);
    fireEvent.press(screen.getByTestId('save'));
    expect(onPress).toHaveBeenCalledTimes(1);

    rerender(
      <KitProviders>
        <NavigationButton type="save" testID="save" onPress={onPress} disabled />
      </KitProviders>,
    );
    // Lets the window run out, so the count can stay at 1 only because the button is disabled.
    jest.advanceTimersByTime(1000);
    fireEvent.press(screen.getByTestId('save'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('save').props.accessibilityState).toEqual({ disabled: true });
    jest.useRealTimers();
  });
});
