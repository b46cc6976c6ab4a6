import { Font, useTheme } from '@orbo/kit';
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { em } from '@/styles/size';
import { SPACE } from '@/styles/spacing';
import { useTranslate } from '@/translations';
import type { BannerProps } from './Banner';

/** The phones' default spring: critically damped, settling in about half a second. */
const GROW_SPRING = { stiffness: 900, damping: 120, mass: 4 } as const;

/**
 * "… was just added! Tap to set a nickname." It springs open to two em when first shown; the
 * browser's version moves with the built-in Animated.
 */
function BannerView({ displayName, onPress }: BannerProps) {
  const theme = useTheme();
  const t = useTranslate('home');
  const [height] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.spring(height, { toValue: em(2), ...GROW_SPRING, useNativeDriver: false }).start();
  }, [height]);
  return (
    <Animated.View
      style={[styles.banner, { backgroundColor: theme.backgroundBlue, height }]}
      testID="home-banner"
    >
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        style={styles.press}
        testID="home-banner-press"
      >
        <Font.medium numberOfLines={2} style={[styles.text, { color: theme.extraBlue }]}>
          {t('banner', { displayName })}
        </Font.medium>
      </Pressable>
    </Animated.View>
  );
}

export const Banner = React.memo(BannerView);

const styles = StyleSheet.create({
  banner: { overflow: 'hidden', width: '100%' },
  press: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: SPACE.md },
  text: { fontSize: 13, lineHeight: 16, textAlign: 'center' },
});
