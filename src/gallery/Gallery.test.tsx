/*
 * Checks that the whole gallery renders with little around it, and that the browser build
 * recognises the query that asks for it. The video module is replaced by a mock, which Jest sets
 * up before the imports run, so the robot faces can render without a native player.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { KitProviders } from '../../packages/kit/src/testUtils';
import Gallery from './Gallery';
import { isGalleryRequested as isGalleryRequestedInBrowser } from './isGalleryRequested.web';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports
jest.mock('expo-video', () => require('../components/testing/expoVideoMock').createExpoVideoMock());

describe('Gallery', () => {
  test('renders every piece with only the theme and translation providers', async () => {
    render(
      <KitProviders>
        <Gallery />
      </KitProviders>,
    );
    // Waits, because Gallery shows just a spinner until its fonts are ready; once the list is
    // there, the later lookups can be immediate.
    expect(await screen.findByTestId('gallery')).toBeTruthy();
    expect(screen.getByText('Create a profile (0)')).toBeTruthy();
    expect(screen.getByText('Add WiFi')).toBeTruthy();
    expect(screen.getByText('School-Staff')).toBeTruthy();
    // Faces may be hidden from accessibility, which the queries can otherwise skip, hence
    // includeHiddenElements.
    for (const clip of ['blinking', 'connect', 'sleep', 'no-connection', 'angry', 'sad']) {
      expect(
        screen.getByTestId(`robot-face-kelo-${clip}`, { includeHiddenElements: true }),
      ).toBeTruthy();
    }
    fireEvent.press(screen.getByTestId('gallery-primary'));
    expect(screen.getByText('Create a profile (1)')).toBeTruthy();
  });

  // The parameter must be named exactly "gallery", with or without a value and in any position:
  // "?gallery=1" counts, "?galleryx" does not.
  test.each([
    ['?gallery', true],
    ['?lang=en&gallery', true],
    ['?gallery=1', true],
    ['', false],
    ['?galleryx', false],
  ])('in the browser, the query %p asks for it: %p', (search, expected) => {
    // May be undefined, since the test environment need not have a location; the cleanup then
    // deletes the property instead of restoring it.
    const saved = Object.getOwnPropertyDescriptor(window, 'location');
    Object.defineProperty(window, 'location', { value: { search }, configurable: true });
    try {
      expect(isGalleryRequestedInBrowser()).toBe(expected);
    } finally {
      if (saved) Object.defineProperty(window, 'location', saved);
      else delete (window as { location?: unknown }).location;
    }
  });
});
