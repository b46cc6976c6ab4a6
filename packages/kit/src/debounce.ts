import { useCallback, useEffect, useRef } from 'react';

/** The press window shared by the primary button, header buttons and list rows. */
export const PRESS_DEBOUNCE_MS = 600;

/** Whether a call at `now` is acted on, given the time of the previous call (or null). */
function isQuiet(last: number | null, now: number, wait: number): boolean {
  return last === null || now - last >= wait;
}

/**
 * Wraps `fn` so that a call is acted on at once only when no call came in the `wait` ms
 * before it. A call inside the window is dropped and starts the window anew, so a burst
 * of taps yields one action; nothing is ever called later.
 */
export function leadingDebounce<A extends unknown[]>(
  fn: (...args: A) => void,
  wait: number = PRESS_DEBOUNCE_MS,
): (...args: A) => void {
  let last: number | null = null;
  return (...args: A) => {
    const now = Date.now();
    const quiet = isQuiet(last, now, wait);
    last = now;
    if (quiet) fn(...args);
  };
}

/**
 * `leadingDebounce` for a component: the window survives re-renders and the latest `fn`
 * is called, so a press handler that closes over fresh state works.
 */
export function useLeadingDebounce<A extends unknown[]>(
  fn: ((...args: A) => void) | undefined,
  wait: number = PRESS_DEBOUNCE_MS,
): (...args: A) => void {
  const latest = useRef(fn);
  const last = useRef<number | null>(null);
  useEffect(() => {
    latest.current = fn;
  }, [fn]);
  return useCallback(
    (...args: A) => {
      const now = Date.now();
      const quiet = isQuiet(last.current, now, wait);
      last.current = now;
      if (quiet) latest.current?.(...args);
    },
    [wait],
  );
}
