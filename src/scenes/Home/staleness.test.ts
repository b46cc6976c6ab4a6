/*
 * Checks the age rules with plain numbers as the clock, so no timers or mocks are needed: being
 * offline wins over the age, and a list is old only when strictly more than two polls have passed.
 */
import { listAge, turnsStaleAt } from './staleness';

const POLL = 5000;

describe('the age of the robot list', () => {
  it.each([
    ['offline, whatever its age', true, 9000, 10000, true],
    ['offline, never fetched in this run', true, null, 10000, true],
    ['online and fetched a poll ago', false, 5000, 10000, false],
    ['online and fetched exactly two polls ago', false, 0, 10000, false],
    ['online and older than two polls', false, 0, 10001, true],
    ['online, the stored copy before the first fetch', false, null, 10000, false],
  ])('%s', (_case, offline, updatedAt, now, stale) => {
    expect(listAge(offline, updatedAt, now, POLL)).toEqual({ stale, updatedAt });
  });

  it('turns old just after two polls, and not by time before a first fetch', () => {
    // 1000 + 2 × 5000 + 1: at 11000 the age is exactly two polls, which still counts as current.
    expect(turnsStaleAt(1000, POLL)).toBe(11001);
    expect(listAge(false, 1000, turnsStaleAt(1000, POLL)!, POLL).stale).toBe(true);
    expect(turnsStaleAt(null, POLL)).toBeNull();
  });
});
