import { useTheme, type ThemeColorName } from '@orbo/kit';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { Icon, type IconName } from './Icon';

/** What a field's status icon shows. */
export const StatusTypes = {
  HIDDEN: 'hidden',
  FAILED: 'failed',
  SUCCESS: 'success',
  LOADING: 'loading',
} as const;

export type StatusType = (typeof StatusTypes)[keyof typeof StatusTypes];

export const STATUS_ICON_SIZE = 25;

/** The glyph and colour of each status that draws one. */
export const STATUS_GLYPHS: Record<
  Exclude<StatusType, 'hidden'>,
  { name: IconName; color: ThemeColorName }
> = {
  failed: { name: 'times', color: 'oopsyRed' },
  success: { name: 'check', color: 'doItGreen' },
  loading: { name: 'arrow-rotate-right', color: 'moreInfoBlue' },
};

/** One clockwise turn per second: two linear turns of 1000 ms, then again from the start. */
const TURN_MS = 1000;

function Spinning({ children }: { children: React.ReactNode }) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The browser has no native animation driver.
    const useNativeDriver = Platform.OS !== 'web';
    const step = (to: number) =>
      Animated.timing(turn, {
        toValue: to,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver,
        isInteraction: false,
      });
    // A loop sets the value back to 0 before each round, so the icon never turns back.
    const loop = Animated.loop(Animated.sequence([step(1), step(2)]));
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 2], outputRange: ['0deg', '720deg'] });
  return (
    <Animated.View testID="status-icon-spinner" style={{ transform: [{ rotate }] }}>
      {children}
    </Animated.View>
  );
}

export type StatusIconProps = { status: string | null | undefined; testID?: string };

/**
 * The mark at the end of an input row: nothing (but the room for it) while hidden, a cross when
 * the request failed, a check mark when it succeeded and a turning arrow while it runs.
 */
export function StatusIcon({ status, testID = 'status-icon' }: StatusIconProps) {
  const theme = useTheme();
  if (status === StatusTypes.HIDDEN) {
    return <View testID={`${testID}-hidden`} style={styles.box} />;
  }
  const glyph =
    status === 'failed' || status === 'success' || status === 'loading'
      ? STATUS_GLYPHS[status]
      : undefined;
  if (!glyph) return null;
  const icon = (
    <Icon
      name={glyph.name}
      size={STATUS_ICON_SIZE}
      color={theme[glyph.color]}
      testID={`${testID}-${status}`}
    />
  );
  return (
    <View style={styles.box} accessible={false}>
      {status === StatusTypes.LOADING ? <Spinning>{icon}</Spinning> : icon}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: STATUS_ICON_SIZE,
    height: STATUS_ICON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
