import { useWindowDimensions } from 'react-native';

import { em } from '@/styles/size';
import { OPEN_GAP, restingHeight } from './sheetMotion';

/**
 * The settings panel's geometry: the height of the area it moves in (the window's until the
 * area is measured), and how much of it shows at rest (15 em, see restingHeight, unless given,
 * and never so much that it would stand above the open position).
 */
export function useSheetArea(
  areaHeight: number | undefined,
  visibleHeight: number | undefined,
): { height: number; visible: number } {
  const window = useWindowDimensions();
  const height = areaHeight && areaHeight > 0 ? areaHeight : window.height;
  const visible = Math.min(
    visibleHeight && visibleHeight > 0 ? visibleHeight : restingHeight(em(1), window.width),
    height - OPEN_GAP,
  );
  return { height, visible };
}
