/*
 * Checks both outcomes of the keyed merge: the item goes first when no key matches, and into every
 * match otherwise.
 */
import { updateItemInArray } from './updateItemInArray';

describe('updateItemInArray', () => {
  it('puts a new item first, in a new list', () => {
    const list = [{ id: 1 }, { id: 2 }];
    const result = updateItemInArray(list, { data: { id: 3 } });
    expect(result).toEqual([{ id: 3 }, { id: 1 }, { id: 2 }]);
    expect(list).toEqual([{ id: 1 }, { id: 2 }]);
  });

  it('on an empty or missing list returns only the item', () => {
    expect(updateItemInArray([], { data: { id: 1 } })).toEqual([{ id: 1 }]);
    expect(updateItemInArray(undefined, { data: { id: 1 } })).toEqual([{ id: 1 }]);
  });

  it('merges every element whose key matches, the new fields winning, and keeps the others', () => {
    const list = [
      { ssid: 'A', signal: 1, bssid: 'x' },
      { ssid: 'B', signal: 2 },
      { ssid: 'A', signal: 3 },
    ];
    // Both A elements get signal 9, but only the first keeps a bssid, which the new item lacks.
    const result = updateItemInArray(list, { data: { ssid: 'A', signal: 9 } }, 'ssid');
    expect(result).toEqual([
      { ssid: 'A', signal: 9, bssid: 'x' },
      { ssid: 'B', signal: 2 },
      { ssid: 'A', signal: 9 },
    ]);
    // Identity, not equality: an unmatched element is passed on uncopied.
    expect(result[1]).toBe(list[1]);
  });
});
