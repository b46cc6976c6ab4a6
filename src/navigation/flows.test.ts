import { USER_STATUS } from '@/state/enums';
import { MainFlow, OnboardingFlow, prefetchLater } from './flows';
import { profileRoutes } from './routes/profile';
import { homeStackRoutes, onboardingStackRoutes } from './routes/stacks';

// The flows and the later piece stand in as modules of plain screens: what is tested is when
// each piece is fetched, not the screens themselves, whose code would make this test evaluate
// most of the app.
// Each flow hands its first screen over, as the real ones do.
jest.mock('./Main/Main', () => {
  jest.requireActual<typeof import('./routes/home')>('./routes/home').Home.provide(() => null);
  return { Main: () => null };
});
jest.mock('./OnboardingNavigator', () => {
  jest
    .requireActual<typeof import('./routes/onboarding')>('./routes/onboarding')
    .Introduction.provide(() => null);
  return { OnboardingNavigator: () => null };
});
jest.mock('./screens/laterScreens', () =>
  jest
    .requireActual<typeof import('@/testing/plainScreens')>('@/testing/plainScreens')
    .plainScreens(),
);

type Loadable = { isLoaded(): boolean };
const loaded = (routes: readonly { component: unknown }[]) =>
  routes.map((route) => (route.component as Loadable).isLoaded());

/** An idle scheduler that the test runs by hand, one idle moment at a time. */
function manualIdle() {
  const waiting: (() => void)[] = [];
  const idle = (callback: () => void) => {
    waiting.push(callback);
    return () => waiting.splice(waiting.indexOf(callback), 1);
  };
  const step = () => waiting.shift()?.();
  return { idle, step, waiting };
}

// (Under jest a chunk's import settles at once, so each idle moment loads one piece.)
it('after the start fetches one piece per idle moment, the other flow last, until stopped', async () => {
  const { idle, step, waiting } = manualIdle();
  const stop = prefetchLater(USER_STATUS.IN_USE, idle);
  expect(MainFlow.isLoaded()).toBe(true);
  const [, nickname] = homeStackRoutes;
  expect((nickname.component as unknown as Loadable).isLoaded()).toBe(false);
  step();
  expect((nickname.component as unknown as Loadable).isLoaded()).toBe(true);
  expect(loaded(profileRoutes)).toEqual([false]);

  stop();
  expect(waiting).toHaveLength(0);
  expect(OnboardingFlow.isLoaded()).toBe(false);

  const again = manualIdle();
  prefetchLater(USER_STATUS.IN_USE, again.idle);
  // A piece already there answers on the next tick: let each settle before the next moment.
  const settled = () => new Promise((resolve) => setImmediate(resolve));
  await settled();
  while (again.waiting.length > 0) {
    again.step();
    await settled();
  }
  expect(loaded(homeStackRoutes).every(Boolean)).toBe(true);
  expect(loaded(profileRoutes)).toEqual([true]);
  expect(OnboardingFlow.isLoaded()).toBe(true);
  expect(loaded(onboardingStackRoutes).every(Boolean)).toBe(true);
});
