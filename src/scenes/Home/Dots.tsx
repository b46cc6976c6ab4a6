import React from 'react';
import { StyleSheet, View } from 'react-native';

import { SPACE } from '@/styles/spacing';

/** Size of a carousel dot in px; the dots of the robots not in view are drawn at 0.7 of it. */
export const DOT_SIZE = 9;
export const SMALL_DOT_SCALE = 0.7;
/**
 * The dots' grey. It has no name in the theme's palette (it sits between `gray` and
 * `grayDisabled`), so it is kept here by its value.
 */
export const DOT_COLOR = '#848D99';

export type DotsProps = { count: number; selectedIndex: number };

/** One dot per robot under the carousel, the robot in view's dot at full size. */
function DotsRow({ count, selectedIndex }: DotsProps) {
  return (
    <View style={styles.row} testID="carousel-dots">
      {Array.from({ length: count }, (_, index) => {
        const selected = index === selectedIndex;
        return (
          <View
            key={index}
            testID={selected ? 'carousel-dot-selected' : 'carousel-dot'}
            style={[styles.dot, !selected && styles.small]}
          />
        );
      })}
    </View>
  );
}

export const Dots = React.memo(DotsRow);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    height: DOT_SIZE * 2,
  },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    marginHorizontal: SPACE.xxs,
    backgroundColor: DOT_COLOR,
  },
  small: { transform: [{ scale: SMALL_DOT_SCALE }] },
});
