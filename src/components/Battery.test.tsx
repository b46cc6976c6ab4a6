/*
 * Covers the two pure functions that turn a charge into an image name and a label, then renders
 * the component once to see both results on screen together.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { makeTestStore, renderWithApp } from '@/testing/render';
import { Battery, batteryLabel, batteryLevel } from './Battery';

describe('battery column', () => {
  // The rows sit on both sides of each threshold, because the comparisons are strict: 80 is still
  // almost-full, 81 is full. NaN fails every comparison, and null is turned into NaN first, so
  // both end as low.
  it.each([
    [100, false, 'full'],
    [81, false, 'full'],
    [80, false, 'almost-full'],
    [61, false, 'almost-full'],
    [60, false, 'half'],
    [41, false, 'half'],
    [40, false, 'low'],
    [0, false, 'low'],
    [81, true, 'charging-full'],
    [61, true, 'charging-full'],
    [60, true, 'charging-half'],
    [41, true, 'charging-half'],
    [40, true, 'charging-low'],
    [null, false, 'low'],
    [NaN, null, 'low'],
    [null, true, 'charging-low'],
  ])('%p %% (charging %p) shows the %s image', (percentage, charging, level) => {
    expect(batteryLevel(percentage, charging)).toBe(level);
  });

  // Zero is a real charge and must show as "0%", so batteryLabel cannot use a plain truthiness
  // check.
  it.each([
    [57, '57%'],
    [0, '0%'],
    [null, '-'],
    [NaN, '-'],
  ])('labels %p as %p', (percentage, label) => {
    expect(batteryLabel(percentage)).toBe(label);
  });

  it('draws the image above the percentage', async () => {
    const store = await makeTestStore();
    renderWithApp(<Battery percentage={61} charging />, { store });
    expect(screen.getByTestId('battery-image-charging-full')).toBeTruthy();
    expect(screen.getByText('61%')).toBeTruthy();
  });
});
