/*
 * Checks when lazily loaded components start their load, what they draw meanwhile and how they
 * recover from a failure. Most tests pass a hand-settled loader to `lazyComponent`, render the
 * result in the app's providers, then resolve or reject an attempt inside `act` so that the store
 * update reaches the screen. The last test has no loader: there the component is handed over from
 * outside.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { makeTestStore, renderWithApp } from '@/testing/render';
import { lazyComponent, providedComponent } from './lazyComponent';

function Screen({ label }: { label: string }) {
  return <Text testID="loaded">{label}</Text>;
}

/** A loader whose every attempt the test settles by hand, as a chunk download would. */
function manualLoader() {
  // One entry per call of `load`, so the length counts the loads started.
  const attempts: { resolve: () => void; reject: (error: unknown) => void }[] = [];
  const load = () =>
    new Promise<{ default: typeof Screen }>((resolve, reject) =>
      attempts.push({ resolve: () => resolve({ default: Screen }), reject }),
    );
  return { load, attempts };
}

let error: jest.SpyInstance;
// Failed loads are logged through `console.error`; the spy keeps that out of the output and lets a
// test read the arguments.
beforeEach(() => {
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => error.mockRestore());

describe('a component loaded when first drawn', () => {
  it('draws a blank view while its code loads, then the component with its props', async () => {
    const { load, attempts } = manualLoader();
    const Lazy = lazyComponent(load, 'the screen');
    renderWithApp(<Lazy label="hello" />, { store: await makeTestStore() });
    expect(screen.getByTestId('app-loading')).toBeTruthy();
    // The fallback's effect starts the load, and rendering has already flushed it.
    expect(attempts).toHaveLength(1);
    await act(async () => attempts[0].resolve());
    expect(screen.getByTestId('loaded')).toHaveTextContent('hello');
    expect(Lazy.isLoaded()).toBe(true);
  });

  it('a chunk that fails to download shows the error view; Try again loads it again', async () => {
    const { load, attempts } = manualLoader();
    const Lazy = lazyComponent(load, 'the main flow');
    renderWithApp(<Lazy label="home" />, { store: await makeTestStore() });
    await act(async () => attempts[0].reject(new Error('Loading chunk failed')));
    expect(screen.getByTestId('load-error')).toBeTruthy();
    expect(error).toHaveBeenCalledWith(
      '[navigation:lazy]',
      'Could not load the main flow',
      expect.any(Error),
    );
    fireEvent.press(screen.getByTestId('load-error-try-again'));
    // The press clears the error and calls the loader; the fallback then mounts and asks too, but
    // gets the pending promise, so the count is 2, not 3.
    expect(attempts).toHaveLength(2);
    // While the second attempt runs the error is gone.
    expect(screen.queryByTestId('load-error')).toBeNull();
    await act(async () => attempts[1].resolve());
    expect(screen.getByTestId('loaded')).toHaveTextContent('home');
  });

  it('loads once however often it is asked for, and draws at once when preloaded', async () => {
    const { load, attempts } = manualLoader();
    const Lazy = lazyComponent(load, 'the screen');
    const first = Lazy.preload();
    void Lazy.preload();
    expect(attempts).toHaveLength(1);
    attempts[0].resolve();
    await first;
    renderWithApp(<Lazy label="at once" />, { store: await makeTestStore() });
    expect(screen.getByTestId('loaded')).toHaveTextContent('at once');
    expect(attempts).toHaveLength(1);
  });

  it('a module without a component is a failure, not a blank screen', async () => {
    const Lazy = lazyComponent(
      () => Promise.resolve({ default: undefined as unknown as typeof Screen }),
      'the screen',
    );
    renderWithApp(<Lazy label="x" />, { store: await makeTestStore() });
    // Gives the promise chain time to run: the missing `default` is thrown inside it and ends in
    // the same branch as a failed download.
    await act(async () => {});
    expect(screen.getByTestId('load-error')).toBeTruthy();
  });
});

describe('a component that another module provides', () => {
  it('draws once provided, and its preload waits for that', async () => {
    const Provided = providedComponent<{ label: string }>('the first screen');
    let ready = false;
    void Provided.preload().then(() => (ready = true));
    renderWithApp(<Provided label="first" />, { store: await makeTestStore() });
    expect(screen.queryByTestId('loaded')).toBeNull();
    // `provide` stores the component first and then resolves the promise `preload` waits on;
    // awaiting `act` lets that chain finish before `ready` is read.
    await act(async () => Provided.provide(Screen));
    expect(screen.getByTestId('loaded')).toHaveTextContent('first');
    expect(ready).toBe(true);
  });
});
