import { useState } from 'react';

import { useAppSelector } from '@/state/hooks';
import type { RootState } from '@/state/rootReducer';

/**
 * A stored list as this screen may show it: empty until the list has changed since the screen
 * opened. The stored list may be another robot's, and every fetch replaces it (first with an
 * empty one), so what shows is always this screen's own fetch.
 */
export function useFreshList<T>(selector: (state: RootState) => T[]): T[] {
  const list = useAppSelector(selector);
  const [stored] = useState(list);
  return list === stored ? [] : list;
}
