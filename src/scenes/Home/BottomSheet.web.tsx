import { useTheme } from '@orbo/kit';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { touchAction, usePointerDrag } from '@/hooks/usePointerDrag';
import { useStableCallback } from '@/hooks/useStableCallback';
import type { BottomSheetProps } from './BottomSheet';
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

  const openOnFocus = (event?: { target?: unknown }) => {
    undoFocusScroll(event?.target);
    if (!open) springTo(openPosition(height));
  };

  const radius = position.interpolate({
    inputRange: [openPosition(height), openPosition(height) + CORNER_EASING_DISTANCE],
    outputRange: [OPEN_CORNER_RADIUS, CORNER_RADIUS],
    extrapolate: 'clamp',
  });

  return (
    <Animated.View
      testID={testID}
      aria-expanded={open}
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
      <View
        style={[styles.header, touchAction('none')]}
        testID={`${testID}-handle`}
        {...headerDrag}
      >
        <SheetHeading title={title} />
      </View>
      <View style={bottomSheetStyles.content}>{children(open)}</View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // A drag of the panel must not select its text in the browser.
  sheet: { ...bottomSheetStyles.sheet, userSelect: 'none' },
  header: { ...bottomSheetStyles.header, userSelect: 'none' },
});
