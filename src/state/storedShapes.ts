/**
 * The shapes of the records that the stored slices keep in lists, read when a stored copy is
 * restored: the app's robot records and help articles, and the gateway's records kept as read.
 * A field of the wrong type is left out (the selectors read a missing field as not reported); a
 * list item that is not a record cannot be read.
 */
import { shapes } from '@/gateway/schemas';
import { lenientKit as kit, UNREADABLE, type Schema } from '@/gateway/schemas/wire';
import { isRecord } from '@/utils/isRecord';

/** The app's record of a robot (`Companionship`), with its times as text. */
const storedRobot = kit.record({
  nickname: kit.text(),
  id: kit.id(),
  inventoryId: kit.id(),
  serialNumber: kit.text(),
  keyword: kit.text(),
  inventoryStatus: kit.text(),
  isConnected: kit.boolean(),
  charging: kit.nullable(kit.boolean()),
  percentage: kit.nullable(kit.number()),
  networkSignal: kit.number(),
  networkType: kit.text(),
  lastSeen: kit.text(),
  isStale: kit.boolean(),
  lastRead: kit.text(),
  state: kit.text(),
  userCanConnect: kit.boolean(),
  type: kit.text(),
  cellular: kit.record({ networkType: kit.text(), signal: kit.number() }),
  wifi: kit.record({ ssid: kit.text(), signal: kit.union([kit.number(), kit.text()]) }),
});

const articleVersion = kit.whole({ title: kit.text(), url: kit.text() });

/** A help article: its id and one `{ title, url }` per language (others are left out). */
const storedArticle: Schema<Record<string, unknown>> = (value) => {
  if (!isRecord(value)) return UNREADABLE;
  const id = kit.id()(value.id);
  if (id === UNREADABLE) return UNREADABLE;
  const article: Record<string, unknown> = { id };
  for (const [language, version] of Object.entries(value)) {
    if (language === 'id') continue;
    const read = articleVersion(version);
    if (read !== UNREADABLE) article[language] = read;
  }
  return article;
};

/** Per slice, where it keeps a list of records and the shape of each record. */
export const STORED_LISTS: Record<string, { path: string[]; item: Schema<unknown> }[]> = {
  inventory: [{ path: ['list'], item: storedRobot }],
  companions: [{ path: ['list'], item: shapes.assistantEntry }],
  wifi: [
    { path: ['connected', 'list'], item: shapes.knownNetwork },
    { path: ['discovered', 'list'], item: shapes.seenNetwork },
  ],
  resources: [{ path: ['list'], item: storedArticle }],
};
