import React, { useSyncExternalStore } from 'react';

import { AppLoading } from '@/scenes/AppLoading/AppLoading';
import { GenericErrorView } from '@/components/GenericErrorView';
import { createLogger } from '@/logger';

const log = createLogger('navigation:lazy');

/**
 * A component whose code is loaded when it is first drawn (or earlier, with `preload`). Once
 * loaded it draws at once, in the same pass as its parent; until then it draws `fallback`.
 * There is no Suspense boundary: React holds a Suspense reveal back for up to 300 ms, which a
 * start or a tap must not wait for. A module that cannot be loaded (a chunk that failed to
 * download) draws the error view with "Try again", which loads it again.
 */
export type LazyComponent<P extends object> = ((props: P) => React.ReactElement) & {
  displayName?: string;
  /** Starts loading (or loading again after a failure); resolves once the code is there. */
  preload(): Promise<void>;
  /** Whether the code is there, so that the component draws at once. */
  isLoaded(): boolean;
  /**
   * Hands over the component from code that has just loaded it (a flow's module gives its first
   * screen), so that it draws at once without a load of its own.
   */
  provide(component: React.ComponentType<P>): void;
};

type Options = {
  /** Drawn while the code loads; a blank screen-filling view unless given. */
  fallback?: React.ReactNode;
};

type Snapshot<P> = { component?: React.ComponentType<P>; error?: unknown };

export function lazyComponent<P extends object>(
  load: () => Promise<{ default: React.ComponentType<P> }>,
  name: string,
  { fallback = <AppLoading /> }: Options = {},
): LazyComponent<P> {
  let snapshot: Snapshot<P> = {};
  let pending: Promise<void> | undefined;
  const listeners = new Set<() => void>();
  const set = (next: Snapshot<P>) => {
    snapshot = next;
    for (const listener of listeners) listener();
  };

  const preload = (): Promise<void> => {
    if (snapshot.component) return Promise.resolve();
    if (pending) return pending;
    if (snapshot.error !== undefined) set({});
    let settled = false;
    const attempt = load()
      .then((module) => {
        const component = module?.default;
        if (typeof component !== 'function' && typeof component !== 'object') {
          throw new Error(`${name} has no component`);
        }
        return component;
      })
      .then(
        (component) => {
          settled = true;
          pending = undefined;
          if (!snapshot.component) set({ component });
        },
        (error: unknown) => {
          settled = true;
          pending = undefined;
          log.error(`Could not load ${name}`, error);
          set({ error: error ?? new Error(`Could not load ${name}`) });
          throw error;
        },
      );
    // (A loader that settles at once has already cleared it.)
    if (!settled) pending = attempt;
    return attempt;
  };

  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const read = () => snapshot;
  const quietly = () => preload().catch(() => undefined);

  function Lazy(props: P) {
    const { component: Component, error } = useSyncExternalStore(subscribe, read, read);
    if (Component) return <Component {...props} />;
    if (error !== undefined) {
      return <GenericErrorView onTryAgain={() => void quietly()} testID="load-error" />;
    }
    return <Loading>{fallback}</Loading>;
  }
  /** Asks for the code when the fallback first shows (not while React merely renders). */
  function Loading({ children }: { children: React.ReactNode }) {
    React.useEffect(() => void quietly(), []);
    return <>{children}</>;
  }
  Lazy.displayName = `Lazy(${name})`;
  return Object.assign(Lazy, {
    preload,
    isLoaded: () => snapshot.component !== undefined,
    provide: (component: React.ComponentType<P>) => set({ component }),
  });
}

/**
 * A component that another module's code provides when it loads (a flow's first screen, which
 * comes in the flow's own chunk). Until then it draws `fallback`, and `preload` waits for it.
 */
export function providedComponent<P extends object>(name: string): LazyComponent<P> {
  let resolve: (component: React.ComponentType<P>) => void = () => {};
  const provided = new Promise<React.ComponentType<P>>((done) => (resolve = done));
  const component = lazyComponent<P>(
    () => provided.then((c): { default: React.ComponentType<P> } => ({ default: c })),
    name,
  );
  const provide = component.provide;
  component.provide = (given) => {
    provide(given);
    resolve(given);
  };
  return component;
}
