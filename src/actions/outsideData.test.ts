/*
 * Feeds generated values to the code that takes in data from outside: the robot converter, the
 * gateway readings, the views of stored robots, the help articles, the link builders and the
 * stored-state check. One recursive generator builds records from keys the gateway uses, but with
 * values of any kind, so a field that should be a text may be a list or null. The properties
 * mostly ask for no exception and for results a screen can draw, not for exact values. fast-check
 * shrinks a failing value to a smaller one before reporting it.
 */
import * as fc from 'fast-check';

import { shapes } from '@/gateway/schemas';
import { UNREADABLE } from '@/gateway/schemas/wire';
import { initialRootState } from '@/state/rootReducer';
import { propertyRuns } from '@/testing/propertyRuns';
import { matchesShape } from '@/state/storedState';
import { encodeText } from '@/utils/encodeText';
import { toCompanionship } from '@/models/Companionship';
import type { Companionship } from '@/models/companionshipRecord';
import { selectRobotViews, toSpeechBubbleView } from './inventory/selectors';
import { articleRows } from '@/scenes/Resources/articleRows';
import { mapArticles, supportSiteAddress } from './resources';

const RUNS = propertyRuns();
/**
 * The converter is handed this fixed instant instead of the real clock, so a counterexample meets
 * the same time when it is replayed.
 */
const NOW = new Date('2026-12-22T12:00:00.000Z');

/** Texts with lone surrogates among ordinary characters. */
const awkwardText = fc.oneof(
  fc.string({ unit: 'binary' }),
  fc.constantFrom('\uD800', '\uDFFF', 'KL-\uDBFF', '', '-1', '4', '12abc'),
);

/** Leaves that outside data may hold: huge and odd numbers, awkward texts, nulls. */
const leaf = fc.oneof(
  awkwardText,
  fc.integer(),
  fc.double(),
  fc.constantFrom(-1, 0, 1, 1e21, Number.MAX_SAFE_INTEGER, null, true, false),
);

/** Keys of the gateway's records, and the keys that break turning a record into text. */
const key = fc.constantFrom(
  'toString',
  'valueOf',
  'id',
  'nickname',
  'inventory',
  'serial_number',
  'keyword',
  'inventory_status',
  'status',
  'battery',
  'charging',
  'percentage',
  'network',
  'type',
  'signal',
  'wifi',
  'ssid',
  'cellular',
  'network_type',
  'last_seen',
  'product',
  'code',
  'articles',
  'article_id',
  'multilingual',
  'language_code',
  'title',
  'url',
  'firstName',
  'chatIdentity',
  'email',
  'userHash',
  'inventory_id',
);

/** JSON-like values shaped like gateway records, with every field of any type. */
const outsideValue = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    leaf,
    fc.array(tie('value'), { maxLength: 3 }),
    fc.dictionary(key, tie('value'), { maxKeys: 6 }),
  ),
})).value;

/** The kinds a screen can show: texts, numbers, booleans and null, in records and lists. */
function onlyShowable(value: unknown): boolean {
  // Null has to be accepted before the object branch, because `typeof null` is 'object' and
  // `Object.values(null)` throws.
  if (value === null || ['string', 'number', 'boolean'].includes(typeof value)) return true;
  // Only the class is checked, so an invalid Date passes as well.
  if (value instanceof Date) return true;
  if (Array.isArray(value)) return value.every(onlyShowable);
  if (typeof value === 'object') return Object.values(value).every(onlyShowable);
  // Undefined, functions, symbols and bigints end here. A record such as `{ title: undefined }`
  // therefore fails: a converter has to fill a missing field or leave its key out.
  return false;
}

describe('outside data never breaks the app', () => {
  it('the robot converter never throws and gives fields of the documented kinds', () => {
    fc.assert(
      fc.property(outsideValue, (raw) => {
        // The raw value may be `{ toString: 1 }`, for which `String()` throws a TypeError, so a
        // converter that joins unchecked fields into a text fails here.
        const robot = toCompanionship(raw, NOW);
        expect(onlyShowable(robot)).toBe(true);
        for (const field of ['nickname', 'serialNumber', 'keyword', 'networkType', 'state']) {
          expect(typeof robot[field as keyof Companionship]).toBe('string');
        }
        expect(['string', 'number']).toContain(typeof robot.id);
        expect(['string', 'number']).toContain(typeof robot.inventoryId);
        // The converted robot may still carry its signal as a text; the speech-bubble view further
        // down has to narrow it to a number.
        expect(['string', 'number']).toContain(typeof robot.wifi.signal);
        expect(typeof robot.networkSignal).toBe('number');
        expect(robot.percentage === null || typeof robot.percentage === 'number').toBe(true);
        expect(robot.charging === null || typeof robot.charging === 'boolean').toBe(true);
        // What is drawn as text can be turned into text.
        String(robot.wifi.signal);
        String(robot.id);
      }),
      RUNS,
    );
  });

  it('every reading of a reply or push never throws and gives only showable values', () => {
    // The readings are taken from `shapes` itself, so one added there is covered without a change
    // here.
    const readings = Object.entries(shapes);
    fc.assert(
      fc.property(fc.constantFrom(...readings), outsideValue, ([, read], raw) => {
        const value = read(raw);
        // UNREADABLE is the legitimate answer for a value that does not fit, so it is exempt from
        // the check of kinds.
        if (value !== UNREADABLE) expect(onlyShowable(value)).toBe(true);
      }),
      RUNS,
    );
  });

  it('the speech-bubble and carousel views of any stored list are showable', () => {
    fc.assert(
      fc.property(fc.array(fc.dictionary(key, outsideValue), { maxLength: 4 }), (list) => {
        // The cast only quiets the type checker. These records have not been through the
        // converter, so the views must cope with missing and mistyped fields themselves.
        const robots = list as unknown as Companionship[];
        for (const robot of robots) {
          const view = toSpeechBubbleView(robot);
          expect(onlyShowable(view)).toBe(true);
          expect(typeof view.wifi.signal).toBe('number');
          const { percentage } = view.battery;
          expect(percentage === null || typeof percentage === 'number').toBe(true);
        }
        const state = { ...initialRootState, inventory: { list: robots, status: null } };
        const views = selectRobotViews(state);
        // Comparing whole lists checks the number of views as well as the kind of their keys: two
        // robots must give ['string', 'string'], and an empty list an empty one.
        expect(views.map((view) => typeof view.key)).toEqual(robots.map(() => 'string'));
      }),
      RUNS,
    );
  });

  it('help articles of any shape give rows of texts, or none', () => {
    // With no required keys, an article may also lack its id, its versions or both.
    const article = fc.record(
      {
        article_id: outsideValue,
        multilingual: fc.array(
          fc.record({ language_code: fc.constantFrom('en', 'no', 'sv'), title: leaf, url: leaf }),
        ),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.array(fc.oneof(article, outsideValue), { maxLength: 4 }), (reply) => {
        jest.spyOn(console, 'warn').mockImplementation(() => {});
        // The rows are asked for in "nb" although the generator offers "no", because `mapArticles`
        // files a "no" version under "nb".
        const rows = articleRows(mapArticles(reply), 'nb');
        for (const row of rows) {
          expect([typeof row.key, typeof row.id, typeof row.title, typeof row.url]).toEqual([
            'string',
            'string',
            'string',
            'string',
          ]);
        }
        // The persisted list may hold what an earlier version stored.
        const stored = reply.filter((item) => typeof item === 'object' && item !== null);
        // These entries skip `mapArticles`, so their fields may be of any kind. Only primitives
        // and null were filtered out; lists still get through. The rows need not be correct here,
        // they just must not throw.
        expect(() => articleRows(stored as never, 'en')).not.toThrow();
      }),
      RUNS,
    );
  });

  it('the link builders encode any value without throwing', () => {
    fc.assert(
      fc.property(outsideValue, outsideValue, outsideValue, (serial, email, userHash) => {
        // These characters would end or split a query value or a path segment. The percent sign is
        // absent from the class because the encoding itself produces it.
        expect(encodeText(serial)).not.toMatch(/[&#?/\s]/);
        const address = supportSiteAddress(serial as string, {
          email: email as string,
          userHash: userHash as string,
        });
        expect(address).toMatch(/^https?:\/\/\S+$/);
      }),
      RUNS,
    );
  });

  it('the stored-state check never throws on any stored slice', () => {
    fc.assert(
      fc.property(fc.constantFrom(...Object.keys(initialRootState)), outsideValue, (slice, v) => {
        // Either verdict is accepted; what matters is that a damaged slice gets a boolean and not
        // an exception.
        expect(
          typeof matchesShape(v, initialRootState[slice as keyof typeof initialRootState]),
        ).toBe('boolean');
      }),
      RUNS,
    );
  });
});
