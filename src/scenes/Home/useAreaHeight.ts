/*
 * Keeps the latest laid-out height in whole pixels, undefined until the first layout; heights of
 * 699.6 and 700.2 both give 700, so such jitter causes no state change.
 */
import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/** Measures the area the settings panel moves in. */
export function useAreaHeight(): [number | undefined, (event: LayoutChangeEvent) => void] {
  const [value, setValue] = useState<number | undefined>(undefined);
  const onLayout = (event: LayoutChangeEvent) => {
    const next = Math.round(event.nativeEvent.layout.height);
    setValue((current) => (current === next ? current : next));
  };
  return [value, onLayout];
}
