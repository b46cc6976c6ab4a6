/*
 * Checks that the wrapped play() keeps a rejection from surfacing as unhandled and still hands it
 * to whoever waits. The fake class goes into the global scope before the wrapper is installed,
 * because the installer returns at once while HTMLMediaElement is undefined. Each test then sets
 * the fake's next result, calls play(), and reads the collected unhandled rejections and
 * console.error.
 */
import { ignoreInterruptedPlayback } from './mediaPlayback.web';

/** A stand-in for the browser's media element, whose play() settles as the test says. */
class FakeMediaElement {
  /**
   * Holds a function, not a promise, so that a rejection comes into being only when play() is
   * called.
   */
  static next: () => Promise<void> = () => Promise.resolve();
  play(): Promise<void> {
    return FakeMediaElement.next();
  }
}

const abort = (message: string) => Object.assign(new Error(message), { name: 'AbortError' });

describe('video playback in the browser', () => {
  let error: jest.SpyInstance;
  let unhandled: unknown[];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);

  beforeAll(() => {
    (globalThis as { HTMLMediaElement?: unknown }).HTMLMediaElement = FakeMediaElement;
    ignoreInterruptedPlayback();
    // The second call returns at the installed flag, so play() is not wrapped twice.
    ignoreInterruptedPlayback();
  });
  afterAll(() => {
    delete (globalThis as { HTMLMediaElement?: unknown }).HTMLMediaElement;
  });
  beforeEach(() => {
    unhandled = [];
    process.on('unhandledRejection', onUnhandled);
    error = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    process.off('unhandledRejection', onUnhandled);
    jest.restoreAllMocks();
  });

  // Node reports an unhandled rejection only after the pending microtasks have run, so a check
  // made straight after play() would pass too early.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

  it.each([
    ['paused before it started', false, 'The play() request was interrupted by a call to pause().'],
    [
      'removed before it started',
      false,
      'The play() request was interrupted because the media was removed from the document.',
    ],
    ['refused for another reason', true, 'The operation was aborted.'],
  ])('a play() %s is never unhandled; logged: %p', async (_label, logged, message) => {
    FakeMediaElement.next = () => Promise.reject(abort(message));
    // The video library ignores the result, as here.
    const result = new FakeMediaElement().play();
    await settle();
    expect(unhandled).toEqual([]);
    // The third row is an AbortError too, but its message lacks "play() request was interrupted",
    // so it counts as a real failure and is logged.
    expect(error.mock.calls.length > 0).toBe(logged);
    // Whoever waits for it still learns that it failed.
    await expect(result).rejects.toThrow(message);
  });

  it('a play() that starts passes through', async () => {
    FakeMediaElement.next = () => Promise.resolve();
    await expect(new FakeMediaElement().play()).resolves.toBeUndefined();
    expect(error).not.toHaveBeenCalled();
  });
});
