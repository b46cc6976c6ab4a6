import type React from 'react';

import { USER_STATUS, type UserStatus } from '@/state/enums';
import { lazyComponent, type LazyComponent } from './lazyComponent';
import { Home } from './routes/home';
import { Introduction } from './routes/onboarding';
import { profileRoutes } from './routes/profile';
import { resourcesRoutes } from './routes/resources';
import { homeStackRoutes, onboardingStackRoutes } from './routes/stacks';

/**
 * The two flows' code, each with its first screen: the start loads only the flow that the
 * stored state asks for (see preloadFlow), the rest of the app is fetched once the first screen
 * is up and the app is idle, so that neither a tap nor a sign-in waits for the network.
 */
type FlowModule = { default: () => React.ReactElement };

export const OnboardingFlow = lazyComponent<object>(
  () =>
    import('./OnboardingNavigator').then((flow): FlowModule => ({
      default: flow.OnboardingNavigator,
    })),
  'the onboarding flow',
);

export const MainFlow = lazyComponent<object>(
  () => import('./Main/Main').then((flow): FlowModule => ({ default: flow.Main })),
  'the main flow',
);

/** The flow the entry point draws for a user status. */
export function flowFor(status: UserStatus): LazyComponent<object> {
  return status === USER_STATUS.IN_USE ? MainFlow : OnboardingFlow;
}

/** Starts loading the flow for this status (a failure shows when the flow is drawn). */
export function preloadFlow(status: UserStatus): void {
  flowFor(status)
    .preload()
    .catch(() => undefined);
}

type Loadable = { preload(): Promise<void> };
// The flows' first screens come with their flow.
const FIRST_SCREENS = new Set<unknown>([Home, Introduction]);
const screensOf = (routes: readonly { component: unknown }[]): Loadable[] =>
  routes
    .filter((route) => !FIRST_SCREENS.has(route.component))
    .map((route) => route.component as Loadable);

/** What may be needed next from a flow: its other screens, then the other flow. */
function laterCode(status: UserStatus): Loadable[] {
  const main = [
    ...screensOf(homeStackRoutes),
    ...screensOf(resourcesRoutes),
    ...screensOf(profileRoutes),
  ];
  const onboarding = screensOf(onboardingStackRoutes);
  return status === USER_STATUS.IN_USE
    ? [...main, OnboardingFlow, ...onboarding]
    : [...onboarding, MainFlow, ...main];
}

/** Runs the callback at the next idle moment; returns what cancels it. */
type IdleScheduler = (callback: () => void) => () => void;

const whenIdle: IdleScheduler = (callback) => {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(callback, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(callback, 50);
  return () => clearTimeout(timer);
};

/**
 * Fetches the rest of the app one piece per idle moment, once the flow of this status is up,
 * until the returned function stops it. Pieces that fail are left for when they are drawn
 * (they then say so, with "Try again").
 */
export function prefetchLater(status: UserStatus, idle: IdleScheduler = whenIdle): () => void {
  const queue = [...new Set(laterCode(status))];
  let stopped = false;
  let cancel = () => {};
  const schedule = () => {
    if (!stopped) cancel = idle(next);
  };
  const next = () => {
    const piece = queue.shift();
    if (!piece || stopped) return;
    piece
      .preload()
      .catch(() => undefined)
      .then(schedule);
  };
  flowFor(status)
    .preload()
    .then(schedule, () => undefined);
  return () => {
    stopped = true;
    cancel();
  };
}
