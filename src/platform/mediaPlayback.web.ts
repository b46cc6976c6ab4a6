import { createLogger } from '@/logger';

const log = createLogger('platform:media');

let installed = false;

function isInterruption(reason: unknown): boolean {
  const error = reason as { name?: unknown; message?: unknown } | null;
  return (
    error?.name === 'AbortError' &&
    typeof error.message === 'string' &&
    error.message.includes('play() request was interrupted')
  );
}

/**
 * A browser rejects a <video>'s play() with an AbortError when the element is paused or removed
 * before playing starts, as happens to a robot face that leaves the screen. The video library
 * starts playing without looking at the result, so the rejection would be reported as an
 * unhandled error (the development server prints those as errors). Each play() result gets a
 * handler here: an interruption means nothing to the app, any other failure is logged. Whoever
 * waits for play() still gets its rejection.
 */
export function ignoreInterruptedPlayback(): void {
  if (installed || typeof HTMLMediaElement === 'undefined') return;
  installed = true;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function playWithHandler(this: HTMLMediaElement) {
    const started = play.call(this);
    if (started && typeof started.catch === 'function') {
      started.catch((reason: unknown) => {
        if (!isInterruption(reason)) log.error('Video playback failed', reason);
      });
    }
    return started;
  };
}
