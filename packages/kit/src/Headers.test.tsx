/*
 * Checks the texts and the header role of the navigation title and of the list section title. Each
 * case renders inside the kit's providers and then queries the latest render through screen.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { ListHeader } from './ListHeader';
import { NavigationTitle } from './NavigationTitle';
import { withPlatform } from './platformForTest';
import { KitProviders } from './testUtils';

const renderIn = (ui: React.ReactElement) => render(<KitProviders>{ui}</KitProviders>);

describe('NavigationTitle', () => {
  // The last two rows pin the fallback rule: '' gives way to the scene's text, while ' ' is kept.
  test.each([
    ['the title when given', 'Kelo', 'Kelo'],
    ['the scene text when the title is empty', '', 'Add WiFi'],
    ['a single space as it is (non-empty)', ' ', ' '],
  ])('shows %s', (_name, title, shown) => {
    renderIn(<NavigationTitle scene="add-wifi" title={title} testID="title" />);
    // Reads the children prop itself, because text queries trim whitespace by default and could
    // not tell ' ' from ''.
    expect(screen.getByTestId('title').props.children).toBe(shown);
    expect(screen.getByRole('header')).toBeTruthy();
  });

  test('a scene without a text shows its key', () => {
    // @ts-expect-error: the app's tables have no such scene either
    renderIn(<NavigationTitle scene="no-such-scene" />);
    expect(screen.getByText('no-such-scene')).toBeTruthy();
  });
});

describe('ListHeader', () => {
  test('capitals on iOS, as written on Android, marked as a header', () => {
    renderIn(<ListHeader>Assistants</ListHeader>);
    expect(screen.getByRole('header').props.children).toBe('ASSISTANTS');
    // Takes the iOS tree down before the platform changes, so it cannot render again under
    // Android.
    screen.unmount();
    withPlatform('android', () => {
      renderIn(<ListHeader>Assistants</ListHeader>);
      expect(screen.getByRole('header').props.children).toBe('Assistants');
    });
  });

  test('a spinner only when asked for', () => {
    renderIn(<ListHeader>Networks</ListHeader>);
    // A query that returns null is needed here, since getByTestId throws when nothing matches.
    expect(screen.queryByTestId('list-header-spinner')).toBeNull();
    screen.unmount();
    renderIn(<ListHeader activityIndicator>Networks</ListHeader>);
    expect(screen.getByTestId('list-header-spinner')).toBeTruthy();
  });
});
