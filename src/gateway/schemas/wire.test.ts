/*
 * Checks the two ways of reading gateway data against one sample record and small variations of
 * it. The exact shapes are strict: `mismatch` gives null for a fitting value and otherwise a text
 * naming the place that does not fit. The lenient shapes return what can be used of a value,
 * dropping unfit fields, and give `UNREADABLE` when nothing useful can be made of it. Several
 * values are refused by the first and accepted by the second, so the two groups are best read side
 * by side.
 */
import { exactShapes, lenientShapes, mismatch, UNREADABLE } from './wire';

/**
 * The valid baseline: the cases below change one part of it, so a reported mismatch can be traced
 * to that part.
 */
const robot = {
  id: 17,
  nickname: 'Blue Orbo',
  inventory: { id: 1001, serial_number: 'KL-1001', keyword: 'sunflower' },
  inventory_status: 'connected',
  status: {
    inventory_status: 'connected',
    battery: { charging: 0, percentage: 87 },
    network: { type: 'WIFI', signal: 4, wifi: { ssid: 'Classroom', signal: 4 } },
    last_seen: '2026-12-22T09:41:00.000Z',
  },
  product: { code: 'kelo' },
};

/**
 * Replaces whole entries of `status` without merging deeper: passing a `network` with only `type`
 * and `signal` also removes the baseline's `wifi`.
 */
const withStatus = (status: Record<string, unknown>) => ({
  ...robot,
  status: { ...robot.status, ...status },
});

describe('the exact shapes', () => {
  it('take a record as the protocol gives it, in its older forms too', () => {
    expect(mismatch(exactShapes.companionshipRecord, robot)).toBeNull();
    // Older forms that must stay valid: the percentage as text, a signal of -1 with an empty type
    // and no `wifi`, and the last-seen moment as a number instead of a date text.
    const older = withStatus({
      battery: { charging: 1, percentage: '87' },
      network: { type: '', signal: -1 },
      last_seen: 1766396460000,
    });
    expect(mismatch(exactShapes.companionshipRecord, { ...older, product: null })).toBeNull();
  });

  // `toString` has its own case because every plain object inherits that name, so a careless
  // lookup among the known fields would find it and let the extra field pass. A field set to
  // undefined counts as missing.
  it.each([
    ['an extra field', { ...robot, extra: 1 }, 'extra'],
    ['an extra field named like a built-in one', { ...robot, toString: 1 }, 'toString'],
    ['a missing field', { ...robot, nickname: undefined }, 'nickname'],
    ['a signal above 5', withStatus({ network: { type: 'WIFI', signal: 9 } }), 'signal'],
    [
      'a percentage text above 100',
      withStatus({ battery: { charging: 0, percentage: '1000' } }),
      'percentage',
    ],
    ['an unreadable last-seen text', withStatus({ last_seen: 'yesterday' }), 'last_seen'],
    ['an unknown state', { ...robot, inventory_status: 'asleep' }, 'inventory_status'],
    ['an id that is text', { ...robot, id: '17' }, 'id'],
  ])('name the place of %s', (_label, value, place) => {
    expect(mismatch(exactShapes.companionshipRecord, value)).toContain(place);
  });

  it('check help links, roles and pushes', () => {
    const article = (url: string) => ({
      articles: [{ article_id: 1, multilingual: [{ language_code: 'en', title: 'T', url }] }],
    });
    expect(mismatch(exactShapes.helpReply, article('https://help.example.com/1'))).toBeNull();
    expect(mismatch(exactShapes.helpReply, article('not a link'))).toContain('url');
    const push = { inventory_id: '1001', serial_number: 'KL-1001', inventory_status: 'off' };
    expect(mismatch(exactShapes.stateChangedPush, push)).toBeNull();
    // The exact push wants the id as text, so the number 1001 is refused here, while the lenient
    // reading further down accepts it.
    expect(mismatch(exactShapes.stateChangedPush, { ...push, inventory_id: 1001 })).not.toBeNull();
  });
});

describe('the lenient reading', () => {
  it('leaves out fields of the wrong type and fields it does not know, at any depth', () => {
    // Converting `{ toString: 1 }` to text throws a TypeError, so this case also shows that
    // reading tests the type of a value without converting it.
    const read = lenientShapes.companionshipRecord({
      ...withStatus({
        battery: { charging: '1', percentage: { toString: 1 } },
        network: { type: 3, signal: 4, wifi: 'Classroom' },
        last_seen: 'yesterday',
      }),
      nickname: null,
      inventory_status: 'asleep',
      extra: { valueOf: 1 },
    });
    // Only the type decides here: 'asleep' and 'yesterday' are kept because they are text, though
    // the exact shapes refuse both. The numeric network type and the textual `wifi` are dropped,
    // while the signal beside them survives.
    expect(read).toEqual({
      id: 17,
      inventory: robot.inventory,
      inventory_status: 'asleep',
      status: {
        inventory_status: 'connected',
        battery: { charging: '1' },
        network: { signal: 4 },
        last_seen: 'yesterday',
      },
      product: { code: 'kelo' },
    });
  });

  it('cannot read a record without its key fields, or a value that is not a record', () => {
    const { stateChangedPush, knownNetwork, helpArticle } = lenientShapes;
    // A push without a usable `inventory_id` is unreadable as a whole, whereas an unfit
    // `inventory_status` costs only that field.
    expect(stateChangedPush({ inventory_id: { toString: 1 } })).toBe(UNREADABLE);
    expect(stateChangedPush({ inventory_id: 1001, inventory_status: 3 })).toEqual({
      inventory_id: 1001,
    });
    // A known network is kept whatever it lacks.
    expect(knownNetwork({ id: 3 })).toEqual({ id: 3 });
    expect(knownNetwork({ ssid: 'Home', id: { toString: 1 } })).toEqual({ ssid: 'Home' });
    expect(knownNetwork('Home')).toBe(UNREADABLE);
    // An array is also an object in JavaScript, so a check on `typeof` alone would let this list
    // through as a record.
    expect(lenientShapes.companionshipRecord([robot])).toBe(UNREADABLE);
    // A list keeps the items it can read.
    expect(
      helpArticle({
        article_id: 5,
        multilingual: [null, { title: 'No language' }, { language_code: 'en', title: 'T' }],
      }),
    ).toEqual({ article_id: 5, multilingual: [{ language_code: 'en', title: 'T' }] });
  });

  it('reads a chat identity only whole', () => {
    // The email alone is fine, but the numeric `userHash` makes the whole identity disappear, so
    // code using it never meets half of one.
    const profile = lenientShapes.companionRecord({
      firstName: 'Ada',
      chatIdentity: { email: 'a@example.com', userHash: 7 },
    });
    expect(profile).toEqual({ firstName: 'Ada' });
    // An explicit null is kept, which leaves it distinguishable from an identity that was not
    // reported.
    expect(lenientShapes.companionRecord({ chatIdentity: null })).toEqual({ chatIdentity: null });
  });
});
