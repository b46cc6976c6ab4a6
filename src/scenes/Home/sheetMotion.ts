/**
 * Where the home screen's bottom panel rests and opens, and where a drag that ends sends it.
 * Positions are the panel's vertical translation: 0 with its top at the bottom edge of the
 * screen's area, negative upwards.
 */

/** Fully open, the panel's top stops this far below the top of the screen's area. */
export const OPEN_GAP = 25;
/** An upward fling faster than this (px/s) opens the panel whatever its height. */
export const OPEN_SPEED = 3000;
/** A downward fling faster than this (px/s) sends it back to rest. */
export const CLOSE_SPEED = 2500;
export const SHEET_SPRING = { damping: 50, stiffness: 100 } as const;
export const CORNER_RADIUS = 25;
export const OPEN_CORNER_RADIUS = 5;
/** The corners ease from 25 to 5 px over the last 50 px before fully open. */
export const CORNER_EASING_DISTANCE = 50;

/** How much of the panel shows at rest: 15 em, and 20 px more on windows wider than 1000 px. */
export function restingHeight(emUnit: number, windowWidth: number): number {
  'worklet';
  return 15 * emUnit + (windowWidth > 1000 ? 20 : 0);
}

export function restPosition(visible: number): number {
  'worklet';
  return -visible;
}

export function openPosition(areaHeight: number): number {
  'worklet';
  return -(areaHeight - OPEN_GAP);
}

/** Follows the finger, never above the fully open position nor below the bottom edge. */
export function dragPosition(position: number, areaHeight: number): number {
  'worklet';
  return Math.min(0, Math.max(openPosition(areaHeight), position));
}

/**
 * Where the panel goes when the finger lifts: a fast fling up opens it and a fast fling down
 * rests it; otherwise it opens once raised by two thirds of the area's height and rests below.
 */
export function releasePosition(
  position: number,
  velocityY: number,
  areaHeight: number,
  visible: number,
): number {
  'worklet';
  const open = openPosition(areaHeight);
  const rest = restPosition(visible);
  if (velocityY < -OPEN_SPEED) return open;
  if (velocityY > CLOSE_SPEED) return rest;
  const raised = -position;
  return raised < (2 / 3) * areaHeight ? rest : open;
}

/** The top corners' radius: 25 px, easing to 5 px over the last 50 px before fully open. */
export function cornerRadius(position: number, areaHeight: number): number {
  'worklet';
  const distance = position - openPosition(areaHeight);
  if (distance >= CORNER_EASING_DISTANCE) return CORNER_RADIUS;
  const share = Math.max(0, distance) / CORNER_EASING_DISTANCE;
  return OPEN_CORNER_RADIUS + (CORNER_RADIUS - OPEN_CORNER_RADIUS) * share;
}
