/*
 * Checks when a field turns to its error look and where the browser's focus outline is drawn,
 * along with the separate error line. `Field` plays the part of a form, and the tests send events
 * to the text field and then read the styles of the field and of the row around it.
 */
import { ThemeProvider, theme } from '@orbo/kit';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { ErrorDescription } from './ErrorDescription';
import { Input } from './Input';

/**
 * `Input` keeps no text of its own, so this wrapper stores the value and feeds it back after each
 * change. `inputError` is on by default, which leaves the first change as the only thing that
 * holds the error look back.
 */
function Field({ initial = '', inputError = true }: { initial?: string; inputError?: boolean }) {
  const [value, setValue] = useState(initial);
  return (
    <ThemeProvider>
      <Input
        value={value}
        onChangeText={setValue}
        description="Email"
        gray
        inputError={inputError}
        inputErrorText="Not an address"
        testID="email"
      />
    </ThemeProvider>
  );
}

const textColour = () => StyleSheet.flatten(screen.getByTestId('email').props.style).color;
/**
 * The border belongs to the pressable row, whose id is the field's id with "-row" added.
 */
const borderColour = () =>
  StyleSheet.flatten(screen.getByTestId('email-row').props.style).borderColor;

describe('Input', () => {
  it('shows no error styling before the first change, even with inputError set', () => {
    // Starting with text does not count as a change; only `onChangeText` marks the field as
    // touched.
    render(<Field initial="x" />);
    expect(screen.queryByText('Not an address')).toBeNull();
    expect(textColour()).toBe(theme.trueBlack);
    expect(borderColour()).toBe(theme.borderBlue);
  });

  it('shows the error state once the text has changed and inputError holds', () => {
    render(<Field />);
    fireEvent.changeText(screen.getByTestId('email'), 'a');
    expect(screen.getByText('Not an address')).toBeTruthy();
    expect(textColour()).toBe(theme.oopsyRed);
    expect(borderColour()).toBe(theme.oopsyRed);
  });

  // The other half of the condition: the field is touched here, but the error look needs
  // `inputError` too.
  it('stays unstyled after a change while inputError is off', () => {
    render(<Field inputError={false} />);
    fireEvent.changeText(screen.getByTestId('email'), 'a@b.c');
    expect(screen.getByTestId('email').props.value).toBe('a@b.c');
    expect(screen.queryByText('Not an address')).toBeNull();
    expect(textColour()).toBe(theme.trueBlack);
  });
});

describe('ErrorDescription', () => {
  it('draws nothing while hidden', () => {
    const { rerender } = render(<ErrorDescription text="Failed" hidden />);
    expect(screen.queryByText('Failed')).toBeNull();
    // Leaving `hidden` out means false, so the line appears.
    rerender(<ErrorDescription text="Failed" />);
    expect(StyleSheet.flatten(screen.getByText('Failed').props.style).color).toBe(theme.oopsyRed);
  });

  describe('focus in the browser', () => {
    // Puts `Platform.OS` back after the browser test; otherwise the phone test would still run as
    // web.
    afterEach(() => jest.restoreAllMocks());

    const rowStyle = () => StyleSheet.flatten(screen.getByTestId('email-row').props.style);
    const fieldStyle = () => StyleSheet.flatten(screen.getByTestId('email').props.style);

    it('is drawn around the rounded row, never as a rectangle around the bare field', () => {
      jest.replaceProperty(Platform, 'OS', 'web');
      render(<Field />);
      // A width of 0 on the field suppresses the browser's own ring, while the row has no outline
      // style at all until it is focused, hence undefined and not 0.
      expect(fieldStyle()).toMatchObject({ outlineWidth: 0 });
      expect(rowStyle().outlineWidth).toBeUndefined();

      fireEvent(screen.getByTestId('email'), 'focus');
      expect(rowStyle()).toMatchObject({
        outlineStyle: 'solid',
        outlineWidth: 2,
        outlineColor: theme.moreInfoBlue,
        borderRadius: 10,
      });
      expect(fieldStyle()).toMatchObject({ outlineWidth: 0 });

      // Blur clears the focus state, which takes the whole ring style off the row again.
      fireEvent(screen.getByTestId('email'), 'blur');
      expect(rowStyle().outlineWidth).toBeUndefined();
    });

    it('is left to the platform on phones', () => {
      render(<Field />);
      fireEvent(screen.getByTestId('email'), 'focus');
      // Focus is still recorded on phones, but both outline styles also require the web platform,
      // so neither is added.
      expect(rowStyle().outlineWidth).toBeUndefined();
      expect(fieldStyle().outlineWidth).toBeUndefined();
    });
  });
});
