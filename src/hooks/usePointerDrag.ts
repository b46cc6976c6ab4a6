import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { PointerEvent as RNPointerEvent, ViewStyle } from 'react-native';

export type PointerDrag = {
  /** Whether a press that has moved this far (px) becomes this drag. */
  shouldStart: (dx: number, dy: number) => boolean;
  onStart?: () => void;
  onMove: (dx: number, dy: number) => void;
  /** Called when the pointer lifts or is taken away, with its last speed in px/ms. */
  onEnd: (dx: number, dy: number, vx: number, vy: number) => void;
};

type Tracked = {
  id: number;
  x: number;
  y: number;
  lastX: number;
  lastY: number;
  lastTime: number;
  vx: number;
  vy: number;
  active: boolean;
};

type DomPointer = {
  pointerId: number;
  clientX: number;
  clientY: number;
  timeStamp: number;
  button: number;
  isPrimary: boolean;
};

/** Pointer events that an inner view's drag has used: the outer views let them pass. */
const claimed = new WeakSet<object>();

/** After a drag the browser still sends a click to what is under the pointer: swallow it. */
function swallowNextClick(): void {
  if (typeof window === 'undefined') return;
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
}

/** One view's drag: the press it follows, and the window listeners while it does. */
class DragTracker {
  private tracked: Tracked | null = null;

  /** Holds the latest callbacks of the view. */
  constructor(private readonly latest: { readonly current: PointerDrag }) {}

  readonly down = (event: RNPointerEvent): void => {
    const pointer = event.nativeEvent as unknown as DomPointer;
    if (!pointer.isPrimary || pointer.button !== 0 || typeof window === 'undefined') return;
    this.stop();
    this.tracked = {
      id: pointer.pointerId,
      x: pointer.clientX,
      y: pointer.clientY,
      lastX: pointer.clientX,
      lastY: pointer.clientY,
      lastTime: pointer.timeStamp,
      vx: 0,
      vy: 0,
      active: false,
    };
    // The pointer is followed on the whole window from the press on: a quick drag leaves the
    // view it started on before it has gone far enough to count.
    window.addEventListener('pointermove', this.move);
    window.addEventListener('pointerup', this.end);
    window.addEventListener('pointercancel', this.end);
  };

  private readonly move = (event: Event): void => {
    const pointer = event as unknown as DomPointer;
    const drag = this.tracked;
    if (!drag || drag.id !== pointer.pointerId) return;
    if (claimed.has(event)) {
      // An inner view's drag has this pointer.
      if (!drag.active) this.stop();
      return;
    }
    const dx = pointer.clientX - drag.x;
    const dy = pointer.clientY - drag.y;
    const elapsed = pointer.timeStamp - drag.lastTime;
    if (elapsed > 0) {
      drag.vx = (pointer.clientX - drag.lastX) / elapsed;
      drag.vy = (pointer.clientY - drag.lastY) / elapsed;
    }
    drag.lastX = pointer.clientX;
    drag.lastY = pointer.clientY;
    drag.lastTime = pointer.timeStamp;
    const config = this.latest.current;
    if (!drag.active) {
      if (!config.shouldStart(dx, dy)) return;
      drag.active = true;
      config.onStart?.();
    }
    claimed.add(event);
    config.onMove(dx, dy);
  };

  private readonly end = (event: Event): void => {
    const pointer = event as unknown as DomPointer;
    const drag = this.tracked;
    if (!drag || drag.id !== pointer.pointerId) return;
    this.stop();
    if (!drag.active) return;
    swallowNextClick();
    this.latest.current.onEnd(drag.lastX - drag.x, drag.lastY - drag.y, drag.vx, drag.vy);
  };

  readonly stop = (): void => {
    this.tracked = null;
    if (typeof window === 'undefined') return;
    window.removeEventListener('pointermove', this.move);
    window.removeEventListener('pointerup', this.end);
    window.removeEventListener('pointercancel', this.end);
  };
}

/**
 * A drag of a view with the mouse, a pen or a finger, from the browser's pointer events: it
 * starts once the press has moved as `shouldStart` asks and follows the pointer, also outside
 * the view, until it lifts. An inner view's drag wins over an outer one's.
 */
export function usePointerDrag(drag: PointerDrag): {
  onPointerDown: (event: RNPointerEvent) => void;
} {
  const latest = useRef(drag);
  useLayoutEffect(() => {
    latest.current = drag;
  });
  const [tracker] = useState(() => new DragTracker(latest));
  useEffect(() => tracker.stop, [tracker]);
  return { onPointerDown: tracker.down };
}

/**
 * Which touch moves the browser keeps for itself (scrolling) on a dragged view: "none" for a
 * view dragged both ways, "pan-y" for one dragged sideways in a page that scrolls.
 */
export function touchAction(value: 'none' | 'pan-y' | 'auto'): ViewStyle {
  // A style of the browser build that React Native's types do not list.
  return { touchAction: value } as ViewStyle;
}
