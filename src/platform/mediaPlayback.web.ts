let installed = false;

/**
 * A browser rejects a <video>'s play() with an AbortError when the element is paused or removed
 * before playing starts, as happens to a robot face that leaves the screen. The video library
 * does not handle that rejection; it means nothing to the app, so it is dropped here and every
 * other rejection is left alone.
 */
export function ignoreInterruptedPlayback(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('unhandledrejection', (event) => {
    const reason = event.reason as { name?: unknown; message?: unknown } | null;
    if (
      reason?.name === 'AbortError' &&
      typeof reason.message === 'string' &&
      reason.message.includes('play() request was interrupted')
    ) {
      event.preventDefault();
    }
  });
}
