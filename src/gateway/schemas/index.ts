/**
 * Where the app reads what comes from outside: gateway replies and pushes, help-service replies.
 * Each is read against its shape (`wire.ts`) before it reaches a reducer: a field of the wrong
 * type counts as not reported, and a list item that cannot be read is skipped with a warning.
 */
import { createLogger } from '@/logger';
import { lenientShapes, UNREADABLE, type Schema } from './wire';

export type { Schema } from './wire';

const log = createLogger('gateway:schemas');

/** The shapes as the app reads them. */
export const shapes = lenientShapes;

type Shapes = typeof shapes;
type Read<K extends keyof Shapes> = Exclude<ReturnType<Shapes[K]>, typeof UNREADABLE>;

/** The assistant's own profile as read. */
export type ProfileRecord = Read<'companionRecord'>;
export type AssistantRecord = Read<'assistantEntry'>;
export type KnownNetworkRecord = Read<'knownNetwork'>;
export type SeenNetworkRecord = Read<'seenNetwork'>;
export type HelpArticleRecord = Read<'helpArticle'>;
export type StateChangedPush = Read<'stateChangedPush'>;

/** The value read against the shape, or undefined when it cannot be read at all. */
export function readValue<T>(shape: Schema<T>, value: unknown): T | undefined {
  const read = shape(value);
  return read === UNREADABLE ? undefined : read;
}

/**
 * The items of a list reply that can be read, in order; null when the reply is not a list. Each
 * item that cannot be read is skipped with a warning naming `what` and its position (never its
 * content, which may hold keywords).
 */
export function readList<T>(item: Schema<T>, value: unknown, what: string): T[] | null {
  if (!Array.isArray(value)) return null;
  const items: T[] = [];
  value.forEach((entry, index) => {
    const read = item(entry);
    if (read !== UNREADABLE) items.push(read);
    else log.warn(`Skipped ${what} ${index}, which could not be read`);
  });
  return items;
}
