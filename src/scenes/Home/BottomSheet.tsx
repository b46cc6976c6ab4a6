import { useTheme } from '@orbo/kit';
import React, { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { BottomSheetProps } from './BottomSheet.types';
import { bottomSheetStyles as styles } from './bottomSheetStyles';
import { SheetHeading } from './SheetHeading';
import { undoFocusScroll } from './undoFocusScroll';
import {
  cornerRadius,
  dragPosition,
  openPosition,
  releasePosition,
  restPosition,
  SHEET_SPRING,
} from './sheetMotion';
import { useSheetArea } from './useSheetArea';

export type { BottomSheetProps } from './BottomSheet.types';

/**
 * A panel as tall as its area that rests just below the bottom edge with its top showing (15 em
 * unless the screen gives less room),
 * and is dragged up to open. It stops 25 px below the top; a release springs it to rest or open.
 * It also opens when the focus moves into it (a keyboard user tabbing to a row), so that the
 * focused row is in view without the screen around it being scrolled.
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

  const position = useSharedValue(restPosition(visible));
  const start = useSharedValue(0);
  const [open, setOpen] = useState(false);

  // A new area (rotation, resizing) keeps the panel where it was: open or at rest.
  useEffect(() => {
    position.value = open ? openPosition(height) : restPosition(visible);
    // Only a change of geometry moves it here; `open` follows the panel, not the other way.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [height, visible, position]);

  useAnimatedReaction(
    () => position.value <= openPosition(height) + 0.5,
    (isOpen, wasOpen) => {
      if (isOpen !== wasOpen) scheduleOnRN(setOpen, isOpen);
    },
    [height],
  );

  const drags = useMemo(() => {
    const make = (part: string) =>
      Gesture.Pan()
        .withTestId(`${testID}-drag-${part}`)
        .minDistance(6)
        .onStart(() => {
          start.value = position.value;
        })
        .onUpdate((event) => {
          position.value = dragPosition(start.value + event.translationY, height);
        })
        // Also when the drag is cut short (the pointer left the window), so that the panel
        // never stays where the finger let go.
        .onFinalize((event) => {
          const target = releasePosition(position.value, event.velocityY, height, visible);
          position.value = withSpring(target, SHEET_SPRING);
        });
    // The handle and title always drag; the body drags only until the panel is open, when its
    // list scrolls instead.
    return { header: make('header'), body: make('body').enabled(!open) };
  }, [height, visible, open, position, start, testID]);

  const openOnFocus = (event?: { target?: unknown }) => {
    undoFocusScroll(event?.target);
    if (!open) position.set(withSpring(openPosition(height), SHEET_SPRING));
  };
  // Screen readers cannot drag: the handle is a button that opens and closes the panel.
  const toggle = () =>
    position.set(withSpring(open ? restPosition(visible) : openPosition(height), SHEET_SPRING));

  const sheetStyle = useAnimatedStyle(() => {
    const radius = cornerRadius(position.value, height);
    return {
      transform: [{ translateY: position.value }],
      borderTopLeftRadius: radius,
      borderTopRightRadius: radius,
    };
  }, [height]);

  return (
    <GestureDetector gesture={drags.body}>
      <Animated.View
        testID={testID}
        onFocus={openOnFocus}
        style={[
          styles.sheet,
          { top: height, height, backgroundColor: theme.white, shadowColor: theme.trueBlack },
          sheetStyle,
        ]}
      >
        <GestureDetector gesture={drags.header}>
          <View
            style={styles.header}
            testID={`${testID}-handle`}
            accessible
            accessibilityRole="button"
            accessibilityLabel={title}
            aria-expanded={open}
            accessibilityActions={[{ name: 'activate' }]}
            onAccessibilityAction={toggle}
          >
            <SheetHeading title={title} />
          </View>
        </GestureDetector>
        <View style={styles.content}>{children(open)}</View>
      </Animated.View>
    </GestureDetector>
  );
}
