/**
 * Keyed merge of `action.data` into a list. When no element has the same value in the key
 * field, `action.data` is put first; otherwise every matching element is merged with it
 * (fields of `action.data` win) and the others stay as they are. Always returns a new list.
 */
export function updateItemInArray<T extends Record<string, unknown>>(
  list: readonly T[] = [],
  action: { data: T },
  key = 'id',
): T[] {
  const value = action.data[key];
  if (!list.some((item) => item[key] === value)) {
    return [action.data, ...list];
  }
  return list.map((item) => (item[key] === value ? { ...item, ...action.data } : item));
}
