/*
 * Renders the button inside the kit's providers and checks what a user meets: the title colour for
 * each mix of type, red and color, and the role, name and disabled state given to assistive
 * technology. Expected colours come from the exported theme, so a palette change needs no edit
 * here, except for the literal one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Button } from './Button';
import { KitProviders } from './testUtils';
import { theme } from './theme';

/**
 * The title's style is an array; flattening merges it with later entries winning, which gives the
 * colour in effect.
 */
function titleColor() {
  return StyleSheet.flatten(screen.getByText('Forget').props.style).color;
}

describe('kit Button', () => {
  test.each([
    ['plain', {}, theme.moreInfoBlue],
    ['plain with a theme colour', { color: 'red' as const }, theme.red],
    ['action', { type: 'action' as const }, theme.trueBlack],
    ['destructive action', { type: 'action' as const, red: true }, theme.oopsyRed],
    [
      'action with a literal colour',
      { type: 'action' as const, color: '#010203' as const },
      '#010203',
    ],
  ])('%s title colour', (_name, props, color) => {
    render(
      <KitProviders>
        <Button title="Forget" onPress={() => {}} {...props} />
      </KitProviders>,
    );
    expect(titleColor()).toBe(color);
  });

  test('announced as a button; disabled ignores presses', () => {
    const onPress = jest.fn();
    render(
      <KitProviders>
        <Button title="Forget" onPress={onPress} disabled />
      </KitProviders>,
    );
    const button = screen.getByRole('button', { name: 'Forget' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button.props.accessibilityState).toEqual({ disabled: true });
  });
});
