/*
 * Drives the boundary through a failure, a retry that fails again and a retry that succeeds. A
 * child reads the outer `failing` variable on every draw, so the test decides when it recovers,
 * while `mounts` counts the times the child was really committed.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { reportError } from '@/platform/errorReporting';
import { makeTestStore, renderWithApp } from '@/testing/render';
import { ErrorBoundary } from './ErrorBoundary';

// Jest hoists this above the imports, so the boundary already gets the mock when it loads.
jest.mock('@/platform/errorReporting', () => ({ reportError: jest.fn() }));

describe('ErrorBoundary', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    // React also logs errors that a boundary catches; the silent spy keeps those expected logs out
    // of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the generic error view for a drawing error, reports it, and tries again by remounting', async () => {
    let failing = true;
    let mounts = 0;
    function Fragile() {
      React.useEffect(() => {
        mounts += 1;
      }, []);
      // A raw value from outside that cannot be turned into text.
      if (failing) return <Text>{String({ toString: 1 })}</Text>;
      return <Text>Robots</Text>;
    }
    const store = await makeTestStore();
    renderWithApp(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
      { store },
    );

    expect(screen.getByText('An error occurred')).toBeTruthy();
    expect(screen.queryByText('Robots')).toBeNull();
    expect(reportError).toHaveBeenCalledWith(
      expect.any(TypeError),
      expect.objectContaining({ componentStack: expect.any(String) }),
    );

    // Still failing: the view stays, and the failure is reported again.
    fireEvent.press(screen.getByTestId('generic-error-try-again'));
    expect(screen.getByTestId('generic-error')).toBeTruthy();
    expect(reportError).toHaveBeenCalledTimes(2);

    failing = false;
    fireEvent.press(screen.getByTestId('generic-error-try-again'));
    expect(screen.getByText('Robots')).toBeTruthy();
    // Effects run only after a draw is committed. The failed attempts threw while drawing and so
    // never counted, which leaves one mount, from the last attempt.
    expect(mounts).toBe(1);
  });
});
