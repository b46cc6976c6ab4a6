/*
 * Drives a connection watch through channel and network events on a fake clock and compares the
 * views it sends to subscribers with the expected sequence. Each test builds its own watch, so no
 * outage carries over. Time moves only when a test advances it, which lets the threshold be
 * checked to the millisecond.
 */
import { ConnectionWatch, isOfflineError, OfflineError, type ConnectionView } from './connection';

// The fake clock also replaces `Date.now`, which the watch takes as its default when constructed,
// so each watch must be built after this hook has run.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function watchWithLog(offlineAfterMs = 3000) {
  const watch = new ConnectionWatch(offlineAfterMs);
  const views: ConnectionView[] = [];
  // Subscribing does not deliver the current view, so `views` holds changes only and stays empty
  // while the watch remains online.
  watch.subscribe((view) => views.push(view));
  return { watch, views };
}

describe('the connection watch', () => {
  it('counts a channel down for longer than the threshold as offline, and a shorter blip not', () => {
    const { watch, views } = watchWithLog();
    watch.channelDown();
    jest.advanceTimersByTime(2999);
    expect(watch.isOffline()).toBe(false);
    watch.channelLive();
    jest.advanceTimersByTime(5000);
    expect(views).toEqual([]);

    watch.channelDown();
    jest.advanceTimersByTime(1000);
    // A second report of the same outage does not restart the wait.
    watch.channelDown();
    // 1000 + 2000 ms reaches 3000 ms counted from the first report; a restarted wait would still
    // have 1000 ms to go.
    jest.advanceTimersByTime(2000);
    expect(views).toEqual([{ offline: true, cause: 'channel' }]);
    expect(watch.failureFor('"inventory"')).toBeInstanceOf(OfflineError);

    watch.channelLive();
    expect(views.at(-1)).toEqual({ offline: false, cause: null });
    expect(watch.failureFor('"inventory"')).toBeNull();
  });

  it('says at once when the phone has no network, and that cause wins over a down channel', () => {
    const { watch, views } = watchWithLog();
    watch.channelDown();
    jest.advanceTimersByTime(3000);
    // Offline stays true here, but the changed cause alone is enough to notify subscribers.
    watch.setNetworkOnline(false);
    expect(views).toEqual([
      { offline: true, cause: 'channel' },
      { offline: true, cause: 'network' },
    ]);
    expect(watch.failureFor('PUT /companion/')?.reason).toBe('network');
    watch.setNetworkOnline(true);
    // The channel is still down.
    expect(views.at(-1)).toEqual({ offline: true, cause: 'channel' });
  });

  it('does not report a channel the app closed itself (log-out)', () => {
    const { watch, views } = watchWithLog();
    watch.channelDown();
    watch.channelClosed();
    jest.advanceTimersByTime(10000);
    expect(views).toEqual([]);
    expect(watch.isOffline()).toBe(false);
  });

  it('recognises an offline failure wrapped as the cause of another', () => {
    const offline = new OfflineError('"wifi"', 'channel');
    const wrapped = new Error('Could not send', { cause: offline });
    expect([offline, wrapped, new Error('timed out'), 'offline', null].map(isOfflineError)).toEqual(
      [true, true, false, false, false],
    );
  });
});
