/*
 * Exercises the iOS form of the picker, where a pressable row opens and closes a wheel list. Each
 * test picker gets two mock callbacks, so a press on the row and a choice in the list can be told
 * apart.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { CustomPicker } from './CustomPicker';

// The icon fonts count as loaded, so icons draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const items = [
  { label: 'Teacher', value: 'teacher' },
  { label: 'Parent', value: 'parent' },
];

function renderPicker(selectedIndex = 0) {
  const onValueChange = jest.fn();
  const onPress = jest.fn();
  render(
    <CustomPicker
      label="Role"
      items={items}
      selectedIndex={selectedIndex}
      onValueChange={onValueChange}
      onPress={onPress}
      testID="role"
    />,
  );
  return { onValueChange, onPress };
}

describe('CustomPicker on iOS', () => {
  it('shows the label and the chosen item, and hides the list until the row is pressed', () => {
    // The steps below hold only for iOS: the Android and browser branches draw the list at once
    // and have no "role-row".
    expect(Platform.OS).toBe('ios');
    const { onPress, onValueChange } = renderPicker(1);
    expect(screen.getByText('Role')).toBeTruthy();
    expect(screen.getByText('Parent')).toBeTruthy();
    // The plain test id belongs to the inner Picker, which is mounted only while the row is open,
    // so its absence means the list is closed.
    expect(screen.queryByTestId('role')).toBeNull();

    fireEvent.press(screen.getByTestId('role-row'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The wheel reports the platform's value; the chooser answers with the item's own.
    fireEvent(screen.getByTestId('role'), 'onValueChange', 'teacher', 0);
    expect(onValueChange).toHaveBeenCalledWith('teacher', 0);

    fireEvent.press(screen.getByTestId('role-row'));
    expect(screen.queryByTestId('role')).toBeNull();
  });
});
