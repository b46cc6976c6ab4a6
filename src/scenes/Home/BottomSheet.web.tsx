import { useTheme } from '@orbo/kit';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { touchAction, usePointerDrag } from '@/hooks/usePointerDrag';
import { useStableCallback } from '@/hooks/useStableCallback';
import type { BottomSheetProps } from './BottomSheet.types';
import { bottomSheetStyles } from './bottomSheetStyles';
import { SheetHeading } from './SheetHeading';
import { undoFocusScroll } from './undoFocusScroll';
import {
  CORNER_EASING_DISTANCE,
  CORNER_RADIUS,
  dragPosition,
  OPEN_CORNER_RADIUS,
  openPosition,
  releasePosition,
  restPosition,
  SHEET_SPRING,
} from './sheetMotion';
import { useSheetArea } from './useSheetArea';

/** A drag starts once the pointer has moved this far. */
const MIN_DISTANCE = 6;
/** A control that shows less of itself than this (px) is too small a target to be pressed. */
const MIN_TARGET = 44;
const CONTROLS = 'button, a[href], input, select, textarea, [role="button"], [role="link"]';

/**
 * Controls of the panel that its edge cuts to a sliver (a row just above the tab bar at rest, or
 * at the bottom of the scrolled list) are made inert while they are: a sliver a few pixels high
 * is no target to aim at, and a tap meant for the tab bar must not land on it. Controls that are
 * out of view altogether stay as they are, so the keyboard still reaches them.
 */
function useInertSlivers(content: React.RefObject<View | null>): void {
  useEffect(() => {
    const box = content.current as unknown as HTMLElement | null;
    const area = box?.parentElement?.parentElement;
    if (!box || !area || typeof IntersectionObserver === 'undefined') return;
    const steps = Array.from({ length: 41 }, (_, index) => index / 40);
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const shown = entry.intersectionRect.height;
          entry.target.toggleAttribute(
            'inert',
            shown > 0 && shown < Math.min(MIN_TARGET, entry.boundingClientRect.height - 0.5),
          );
        }
      },
      { root: area, threshold: steps },
    );
    const watched = new Set<Element>();
    const watch = () =>
      box.querySelectorAll(CONTROLS).forEach((control) => {
        if (watched.has(control)) return;
        watched.add(control);
        observer.observe(control);
      });
    watch();
    const rows = new MutationObserver(watch);
    rows.observe(box, { childList: true, subtree: true });
    return () => {
      rows.disconnect();
      observer.disconnect();
      watched.forEach((control) => control.removeAttribute('inert'));
    };
  }, [content]);
}

/**
 * The browser's settings panel: the same panel, rest and open positions and release rules as on
 * phones, dragged with the browser's pointer events (mouse, pen or finger) and moved with the
 * built-in Animated, so the browser build needs no gesture or worklet runtime.
 */
export function BottomSheet({
  title,
  children,
  areaHeight,
  visibleHeight,
  testID = 'bottom-sheet',
}: BottomSheetProps) {
  const theme = useTheme();
  const { height, visible } = useSheetArea(areaHeight, visibleHeight);

  const [position] = useState(() => new Animated.Value(restPosition(visible)));
  const [open, setOpen] = useState(false);
  const value = useRef(restPosition(visible));
  const start = useRef(0);
  const isOpen = useStableCallback((at: number) => at <= openPosition(height) + 0.5);

  useEffect(() => {
    const id = position.addListener((event) => {
      value.current = event.value;
      setOpen(isOpen(event.value));
    });
    return () => position.removeListener(id);
  }, [position, isOpen]);

  // A new area (rotation, resizing) keeps the panel where it was: open or at rest.
  const wasOpen = useStableCallback(() => open);
  useEffect(() => {
    position.stopAnimation();
    position.setValue(wasOpen() ? openPosition(height) : restPosition(visible));
  }, [height, visible, position, wasOpen]);

  const springTo = useStableCallback((target: number) =>
    Animated.spring(position, {
      toValue: target,
      // The phones' spring library weighs its springs at 4 unless told otherwise.
      mass: 4,
      ...SHEET_SPRING,
      useNativeDriver: false,
    }).start(),
  );

  const grab = () =>
    position.stopAnimation((at) => {
      start.current = at;
    });
  const follow = (_dx: number, dy: number) =>
    position.setValue(dragPosition(start.current + dy, height));
  // The pointer's speed comes in px/ms; the release rules take px/s.
  const release = (_dx: number, _dy: number, _vx: number, vy: number) =>
    springTo(releasePosition(value.current, vy * 1000, height, visible));
  const vertical = (dx: number, dy: number) =>
    Math.hypot(dx, dy) >= MIN_DISTANCE && Math.abs(dy) >= Math.abs(dx);
  // The handle and title always drag; the body drags only until the panel is open, when its
  // list scrolls instead.
  const headerDrag = usePointerDrag({
    shouldStart: vertical,
    onStart: grab,
    onMove: follow,
    onEnd: release,
  });
  const bodyDrag = usePointerDrag({
    shouldStart: (dx, dy) => !open && vertical(dx, dy),
    onStart: grab,
    onMove: follow,
    onEnd: release,
  });

  const header = useRef<View>(null);
  const content = useRef<View>(null);
  useInertSlivers(content);
  // Focus on a row opens the panel; the handle is a button of its own, which a press toggles
  // (a drag that ends on it is no press: the drag swallows the click).
  const openOnFocus = (event?: { target?: unknown }) => {
    undoFocusScroll(event?.target);
    if (event?.target && event.target === (header.current as unknown)) return;
    if (!open) springTo(openPosition(height));
  };
  const toggle = () => springTo(open ? restPosition(visible) : openPosition(height));

  const radius = position.interpolate({
    inputRange: [openPosition(height), openPosition(height) + CORNER_EASING_DISTANCE],
    outputRange: [OPEN_CORNER_RADIUS, CORNER_RADIUS],
    extrapolate: 'clamp',
  });

  return (
    <Animated.View
      testID={testID}
      onFocus={openOnFocus}
      {...bodyDrag}
      style={[
        styles.sheet,
        {
          top: height,
          height,
          backgroundColor: theme.white,
          shadowColor: theme.trueBlack,
          transform: [{ translateY: position }],
          borderTopLeftRadius: radius,
          borderTopRightRadius: radius,
        },
        // Until the panel is open a vertical drag of its body moves it instead of the page.
        touchAction(open ? 'pan-y' : 'none'),
      ]}
    >
      <Pressable
        ref={header}
        accessibilityRole="button"
        accessibilityLabel={title}
        aria-expanded={open}
        onPress={toggle}
        style={[styles.header, touchAction('none')]}
        testID={`${testID}-handle`}
        {...headerDrag}
      >
        <SheetHeading title={title} />
      </Pressable>
      <View ref={content} style={bottomSheetStyles.content}>
        {children(open)}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // A drag of the panel must not select its text in the browser.
  sheet: { ...bottomSheetStyles.sheet, userSelect: 'none' },
  header: { ...bottomSheetStyles.header, userSelect: 'none' },
});
