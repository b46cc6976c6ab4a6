import { getStoredState, type PersistConfig } from 'redux-persist';

import { readList } from '@/gateway/schemas';
import { createLogger } from '@/logger';
import { isRecord } from '@/utils/isRecord';
import { STORED_LISTS } from './storedShapes';

const log = createLogger('state:persist');

/**
 * Whether a stored value has the shape of the initial value it replaces: lists stay lists of
 * records, records stay records with every field of the initial record, flags stay flags and
 * texts stay texts. Fields that start empty (null) may hold anything; fields the initial value
 * lacks (extra gateway fields) are allowed.
 */
export function matchesShape(stored: unknown, initial: unknown): boolean {
  if (initial === null || initial === undefined || typeof initial === 'function') return true;
  if (Array.isArray(initial)) {
    return Array.isArray(stored) && stored.every((item) => isRecord(item));
  }
  if (isRecord(initial)) {
    if (!isRecord(stored)) return false;
    return Object.keys(initial).every(
      (key) => stored[key] !== undefined && matchesShape(stored[key], initial[key]),
    );
  }
  return typeof stored === typeof initial;
}

/**
 * The stored record with each field that it lacks, at any depth of records, taken from the
 * initial value: a copy written before a field existed reads that field as it starts.
 */
export function withMissingFields(stored: unknown, initial: unknown): unknown {
  if (!isRecord(stored) || !isRecord(initial)) return stored;
  const filled: Record<string, unknown> = { ...stored };
  for (const [key, start] of Object.entries(initial)) {
    filled[key] = filled[key] === undefined ? start : withMissingFields(filled[key], start);
  }
  return filled;
}

/**
 * The slice with each of its lists of records read against the records' shape: fields of the
 * wrong type are left out, and a record that cannot be read is skipped with a warning.
 */
function withReadableLists(slice: string, value: unknown): unknown {
  let result = value;
  for (const { path, item } of STORED_LISTS[slice] ?? []) {
    result = replaceAt(
      result,
      path,
      (list) => readList(item, list, `stored ${slice} record`) ?? list,
    );
  }
  return result;
}

function replaceAt(value: unknown, path: string[], change: (found: unknown) => unknown): unknown {
  if (path.length === 0) return change(value);
  if (!isRecord(value) || !(path[0] in value)) return value;
  const [head, ...rest] = path;
  return { ...value, [head]: replaceAt(value[head], rest, change) };
}

/**
 * Reads the stored copy for redux-persist. A copy that cannot be decoded is ignored with a
 * warning: the app then starts from its initial state and the next write replaces the bad copy.
 * A field that a stored slice lacks starts at its initial value. A slice that does not have the
 * shape of the app's state falls back to its initial value alone, with a warning; the other slices (above all the session in `user` and `app`) are kept. In the
 * slices that keep lists of records, each record is read against its shape.
 */
export function makeStoredStateReader<S extends Record<string, unknown>>(initialState: S) {
  return async function readStoredState(config: PersistConfig<S>): Promise<Partial<S> | undefined> {
    let stored: unknown;
    try {
      stored = await getStoredState(config);
    } catch (error) {
      log.warn('The stored state could not be read; starting from the initial state.', error);
      return undefined;
    }
    if (stored === undefined || stored === null) return undefined;
    if (!isRecord(stored)) {
      log.warn('The stored state is not a record; starting from the initial state.');
      return undefined;
    }
    const restored: Record<string, unknown> = {};
    for (const [slice, value] of Object.entries(stored)) {
      if (slice === '_persist') {
        restored[slice] = value;
        continue;
      }
      if (config.blacklist?.includes(slice as keyof S & string)) {
        // Written by an earlier version, which stored it: never restored now.
        continue;
      }
      if (!(slice in initialState)) {
        log.warn(`Ignoring the stored "${slice}", which is not a slice of the state.`);
        continue;
      }
      const filled = withMissingFields(value, initialState[slice]);
      if (!matchesShape(filled, initialState[slice])) {
        log.warn(`The stored "${slice}" slice has an unexpected shape; it starts empty.`);
        continue;
      }
      restored[slice] = withReadableLists(slice, filled);
    }
    return restored as Partial<S>;
  };
}
