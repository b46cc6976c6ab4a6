/**
 * A stand-in for the module of the later screens (`navigation/screens/laterScreens`), for tests
 * about when code is fetched rather than about the screens: every export is a screen that draws
 * nothing, so the test does not evaluate most of the app's modules.
 *
 *   jest.mock('…/screens/laterScreens', () =>
 *     jest.requireActual<typeof import('@/testing/plainScreens')>('@/testing/plainScreens').plainScreens());
 */
export function plainScreens(): Record<string, unknown> {
  const screen = () => null;
  return new Proxy(
    {},
    {
      get: (_target, name) => {
        if (name === '__esModule') return true;
        // Not a thenable: an awaited import of the module must settle with the module itself.
        if (typeof name !== 'string' || name === 'then') return undefined;
        return screen;
      },
    },
  );
}
