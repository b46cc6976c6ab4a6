import { useTheme } from '@orbo/kit';
import React, { useRef, useState } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { touchAction, usePointerDrag } from '@/hooks/usePointerDrag';
import { useStableCallback } from '@/hooks/useStableCallback';
import type { KnownNetworkRowProps } from './KnownNetworkRow';
import { WifiRemoveAction } from './WifiRemoveAction';
import { WifiRowContent } from './WifiRowContent';

/** The row follows the pointer at half its speed, and opens once pulled this far. */
const FRICTION = 2;
const OPEN_THRESHOLD = 40;
const START_X = 10;

/**
 * A network row: a check mark for the network in use, and a swipe to the left to remove it.
 * The browser's version follows the browser's pointer events and moves with the built-in
 * Animated, like the phones' swipeable row.
 */
export function KnownNetworkRow({
  text,
  problem,
  checked,
  loading = false,
  onPress,
  swipeText = '',
  onSwipe,
  testID,
}: KnownNetworkRowProps) {
  const theme = useTheme();
  const [shift] = useState(() => new Animated.Value(0));
  const actionWidth = useRef(0);
  const start = useRef(0);

  const moveTo = useStableCallback((to: number) =>
    Animated.spring(shift, {
      toValue: to,
      stiffness: 900,
      damping: 120,
      mass: 4,
      useNativeDriver: false,
    }).start(),
  );
  const drag = usePointerDrag({
    shouldStart: (dx, dy) => Math.abs(dx) > START_X && Math.abs(dx) > Math.abs(dy),
    onStart: () =>
      shift.stopAnimation((at) => {
        start.current = at;
      }),
    onMove: (dx) =>
      shift.setValue(Math.min(0, Math.max(-actionWidth.current, start.current + dx / FRICTION))),
    onEnd: (dx) => {
      const pulled = -(start.current + dx / FRICTION);
      moveTo(pulled > OPEN_THRESHOLD ? -actionWidth.current : 0);
    },
  });

  const onActionLayout = (event: LayoutChangeEvent) => {
    actionWidth.current = event.nativeEvent.layout.width;
  };

  return (
    <View style={[styles.frame, touchAction('pan-y')]} {...drag}>
      <View style={styles.actions} onLayout={onActionLayout}>
        <WifiRemoveAction
          text={swipeText}
          rowTestID={testID}
          onPress={() => {
            moveTo(0);
            onSwipe();
          }}
        />
      </View>
      <Animated.View style={{ backgroundColor: theme.white, transform: [{ translateX: shift }] }}>
        <WifiRowContent
          testID={testID}
          text={text}
          problem={problem}
          checked={checked}
          loading={loading}
          onPress={onPress}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  actions: { position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row' },
});
