/**
 * What the bench runs inside the page before the page's own scripts (Playwright's init script):
 * it seeds a stored session, notes when the awaited content first shows, counts storage writes
 * and, once counting is switched on, React commits of the home screen's robot pieces. It must be
 * self-contained: Playwright sends its source text to the page.
 */

export type ProbeOptions = {
  /** "text": any text in the app's root; "robots": a robot of the home screen's carousel. */
  waitFor: 'text' | 'robots';
  origin: string;
  seed?: StoredSession;
  /** Follow React's commits (only for the steady-state run: it costs time on every commit). */
  commits?: boolean;
};

export type StoredSession = { local: Record<string, string>; session: Record<string, string> };

/**
 * Commits of one kind of element: all of them, those after which it looked exactly as before, and
 * (bubbles) those that came from the bubble's own 4 s toggle, not from its carousel item.
 */
export type CommitCounts = { updates: number; unchanged: number; ownToggle: number };

export type ProbeState = {
  shownAt?: number;
  /** The document and the resources that had finished loading when the content showed. */
  loadedBeforeShown?: string[];
  /** When the page's deferred scripts had run (DOMContentLoaded). */
  scriptsRunAt?: number;
  /** When the gateway first accepted the realtime channel (socket.io's CONNECT reply). */
  gatewayOpenAt?: number;
  counting: boolean;
  writes: Record<string, number>;
  commits: Record<string, CommitCounts>;
};

export function pageProbe(options: ProbeOptions): void {
  type Fiber = {
    tag: number;
    child: Fiber | null;
    sibling: Fiber | null;
    alternate: Fiber | null;
    memoizedProps: Record<string, unknown> | null;
    stateNode: unknown;
  };
  const w = window as unknown as { __bench: ProbeState; __REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown };
  if (w.__bench) return;
  const bench: ProbeState = { counting: false, writes: {}, commits: {} };
  w.__bench = bench;

  if (options.seed && location.origin === options.origin) {
    for (const [key, value] of Object.entries(options.seed.local)) localStorage.setItem(key, value);
    for (const [key, value] of Object.entries(options.seed.session)) {
      sessionStorage.setItem(key, value);
    }
  }

  // The export's scripts are deferred: they have run when the document's content is loaded.
  document.addEventListener('DOMContentLoaded', () => (bench.scriptsRunAt = performance.now()));
  const NativeWebSocket = window.WebSocket;
  window.WebSocket = class WatchedWebSocket extends NativeWebSocket {
    constructor(url: string | URL, protocols?: string | string[]) {
      super(url, protocols);
      this.addEventListener('message', (event: MessageEvent) => {
        const connected = typeof event.data === 'string' && event.data.startsWith('40');
        if (connected && bench.gatewayOpenAt === undefined) bench.gatewayOpenAt = performance.now();
      });
    }
  };

  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function countedSetItem(this: Storage, key: string, value: string) {
    if (bench.counting && this === window.localStorage) {
      bench.writes[key] = (bench.writes[key] ?? 0) + 1;
    }
    return setItem.call(this, key, value);
  };

  const shown = (): boolean => {
    if (options.waitFor === 'text') {
      return (document.getElementById('root')?.innerText.trim().length ?? 0) > 0;
    }
    for (const item of document.querySelectorAll('[data-testid^="carousel-item-"]')) {
      const box = item.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && box.right > 0 && box.left < window.innerWidth) {
        return true;
      }
    }
    return false;
  };
  const check = () => {
    if (!shown()) {
      requestAnimationFrame(check);
      return;
    }
    const now = performance.now();
    bench.shownAt = now;
    // What loads later (a chunk fetched once the first screen is up) did not hold it up.
    bench.loadedBeforeShown = [
      location.href,
      ...performance
        .getEntriesByType('resource')
        .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= now)
        .map((entry) => entry.name),
    ];
  };
  requestAnimationFrame(check);

  // Host elements whose commits are counted, by test id: carousel items, speech bubbles (whole:
  // what a bubble shows inside changes its own markup) and settings rows.
  const kindOf = (testId: unknown): string | undefined => {
    if (typeof testId !== 'string') return undefined;
    if (testId.startsWith('carousel-item-')) return 'carousel item';
    if (testId === 'speech-bubble') return 'bubble';
    if (/^settings-(?!list$).*(?<!-value|-arrow)$/.test(testId)) return 'settings row';
    return undefined;
  };
  const HOST_COMPONENT = 5;
  const lastShown = new WeakMap<object, string>();
  const visit = (next: Fiber, prev: Fiber | null, itemUpdated: boolean) => {
    let updated = itemUpdated;
    if (next.tag === HOST_COMPONENT && next.stateNode instanceof Element) {
      const kind = kindOf(next.memoizedProps?.['data-testid']);
      if (kind) {
        const looks = next.stateNode.outerHTML;
        const isUpdate = prev !== null && prev.memoizedProps !== next.memoizedProps;
        if (kind === 'carousel item') updated = isUpdate;
        if (bench.counting && isUpdate) {
          const counts = (bench.commits[kind] ??= { updates: 0, unchanged: 0, ownToggle: 0 });
          counts.updates += 1;
          if (kind === 'bubble' && !itemUpdated) counts.ownToggle += 1;
          else if (lastShown.get(next.stateNode) === looks) counts.unchanged += 1;
        }
        lastShown.set(next.stateNode, looks);
      }
    }
    // A subtree that React did not touch in this commit keeps the very same child fibers.
    if (prev && next.child === prev.child) return;
    for (let child = next.child; child; child = child.sibling)
      visit(child, child.alternate, updated);
  };
  if (!options.commits) return;
  let renderers = 0;
  w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    inject: () => ++renderers,
    onScheduleFiberRoot: () => {},
    onCommitFiberRoot: (_id: number, root: { current: Fiber }) =>
      visit(root.current, root.current.alternate, false),
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    checkDCE: () => {},
  };
}
