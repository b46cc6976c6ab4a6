import { createTransform, type Storage } from 'redux-persist';

import { createLogger } from '@/logger';
import { isRecord } from '@/utils/isRecord';

const log = createLogger('state:persist');

/**
 * Where each stored slice keeps the status of its last request ("INVENTORIES_FETCHING", …),
 * as paths from the slice. A status says what a request in flight is doing; it means nothing
 * in a later run, so it is not stored, and a restored slice starts with its initial status.
 */
const REQUEST_STATUS_PATHS: Record<string, string[][]> = {
  wifi: [['connected'], ['discovered']],
  inventory: [[]],
  companion: [[]],
  companions: [[]],
  inviteCompanion: [[]],
  resources: [[]],
};

function withStatusAt(
  slice: unknown,
  path: string[],
  status: (initial: unknown) => unknown,
  initialSlice: unknown,
): unknown {
  if (!isRecord(slice)) return slice;
  if (path.length === 0) {
    const { status: _dropped, ...rest } = slice;
    const next = status(isRecord(initialSlice) ? initialSlice.status : undefined);
    return next === undefined ? rest : { ...rest, status: next };
  }
  const [head, ...tail] = path;
  if (!(head in slice)) return slice;
  const initialChild = isRecord(initialSlice) ? initialSlice[head] : undefined;
  return { ...slice, [head]: withStatusAt(slice[head], tail, status, initialChild) };
}

/** Leaves request statuses out of the stored copy and puts the initial ones back on restore. */
export function requestStatusTransform(initialState: Record<string, unknown>) {
  return createTransform<unknown, unknown>(
    (slice, key) =>
      (REQUEST_STATUS_PATHS[key as string] ?? []).reduce(
        (value, path) => withStatusAt(value, path, () => undefined, undefined),
        slice,
      ),
    (stored, key) =>
      (REQUEST_STATUS_PATHS[key as string] ?? []).reduce(
        (value, path) =>
          withStatusAt(value, path, (initial) => initial, initialState[key as string]),
        stored,
      ),
  );
}

/**
 * The storage, writing a key only when its value differs from what the key is known to hold
 * (read or written through this wrapper). redux-persist serialises the stored slices whenever
 * one of them is replaced, also when nothing that is stored has changed.
 *
 * A key is written only once its stored value has been read through the wrapper (or the key
 * removed): a write over a copy that was never read would replace the stored session and robot
 * list with whatever this run started from. When the read fails, nothing is written for the
 * rest of the run, and the next start reads the copy again.
 */
export function writeOnChange(storage: Storage): Storage {
  const known = new Map<string, string>();
  const writable = new Set<string>();
  const warned = new Set<string>();
  return {
    async getItem(key: string) {
      known.delete(key);
      writable.delete(key);
      const value = (await storage.getItem(key)) as string | null | undefined;
      writable.add(key);
      if (typeof value === 'string') known.set(key, value);
      return value;
    },
    async setItem(key: string, value: string) {
      if (!writable.has(key)) {
        if (!warned.has(key)) {
          warned.add(key);
          log.warn(`"${key}" was not read from storage; this run's changes are not stored.`);
        }
        return;
      }
      if (known.get(key) === value) return;
      known.delete(key);
      await storage.setItem(key, value);
      known.set(key, value);
    },
    async removeItem(key: string) {
      known.delete(key);
      await storage.removeItem(key);
      writable.add(key);
    },
  };
}
