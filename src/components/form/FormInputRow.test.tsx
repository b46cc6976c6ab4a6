/*
 * Tests the boxed look of FormInputRow: the eye button that reveals a secret, the asterisk of a
 * required field, and where the focus outline goes in a browser. Each test renders with a fresh
 * store and finds the parts by the ids the row derives from its `testID`, such as "secret-eye" and
 * "secret-box".
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';

import { theme } from '@orbo/kit';

import type { AppStore } from '@/state/store';
import { makeTestStore, renderWithApp } from '@/testing/render';
import { FormInputRow } from './FormInputRow';

let store: AppStore;
beforeEach(async () => {
  store = await makeTestStore();
});

describe('FormInputRow', () => {
  // Also puts back the Platform.OS value replaced below, so later tests do not run as web.
  afterEach(() => jest.restoreAllMocks());

  it('hides a secret until the eye is pressed, and marks a required field', async () => {
    renderWithApp(
      <>
        <FormInputRow look="boxed" testID="secret" label="Password" value="abc" secureTextEntry />
        <FormInputRow look="boxed" testID="name" label="Network name" value="" required />
      </>,
      { store },
    );
    const eye = screen.getByTestId('secret-eye');
    expect([
      screen.getByTestId('secret').props.secureTextEntry,
      eye.props.accessibilityLabel,
    ]).toEqual([true, 'Show password']);
    fireEvent.press(eye);
    expect([
      screen.getByTestId('secret').props.secureTextEntry,
      eye.props.accessibilityLabel,
    ]).toEqual([false, 'Hide password']);
    expect(screen.queryByTestId('name-eye')).toBeNull();
    expect(screen.getByText('*')).toBeTruthy();
  });

  it('draws the browser focus around the bordered box, not around the bare field', () => {
    // Must come before the render, since the row reads Platform.OS while it renders.
    jest.replaceProperty(Platform, 'OS', 'web');
    renderWithApp(
      <FormInputRow look="boxed" testID="secret" label="Password" value="" secureTextEntry />,
      {
        store,
      },
    );
    // Functions rather than values, so each check reads the style after the latest focus or blur.
    const box = () => StyleSheet.flatten(screen.getByTestId('secret-box').props.style);
    const field = () => StyleSheet.flatten(screen.getByTestId('secret').props.style);
    expect(field()).toMatchObject({ outlineWidth: 0 });
    expect(box().outlineWidth).toBeUndefined();
    fireEvent(screen.getByTestId('secret'), 'focus');
    expect(box()).toMatchObject({ outlineWidth: 2, outlineColor: theme.moreInfoBlue });
    expect(field()).toMatchObject({ outlineWidth: 0 });
    fireEvent(screen.getByTestId('secret'), 'blur');
    // After blur the ring style is left out altogether, so the width is undefined, not 0.
    expect(box().outlineWidth).toBeUndefined();
  });
});
