/** A robot list is old once this many polls have passed without a fresh one. */
export const STALE_AFTER_POLLS = 2;

export type ListAge = {
  /** The list cannot be trusted to be live: the app is offline, or it has not been refreshed. */
  stale: boolean;
  /** When the list was last fetched in this run, if it was. */
  updatedAt: number | null;
};

/**
 * Whether the robot list on screen is out of date at `now`: while the app is offline it always
 * is (nothing can be checked), and otherwise once it is older than two polls. A list not fetched
 * yet in this run (the stored copy at start) is taken as current until the app is offline.
 */
export function listAge(
  offline: boolean,
  updatedAt: number | null,
  now: number,
  pollIntervalMs: number,
): ListAge {
  if (offline) return { stale: true, updatedAt };
  if (updatedAt === null) return { stale: false, updatedAt };
  return { stale: now - updatedAt > STALE_AFTER_POLLS * pollIntervalMs, updatedAt };
}

/** When a list that is current now turns old (null: not by time alone). */
export function turnsStaleAt(updatedAt: number | null, pollIntervalMs: number): number | null {
  return updatedAt === null ? null : updatedAt + STALE_AFTER_POLLS * pollIntervalMs + 1;
}
