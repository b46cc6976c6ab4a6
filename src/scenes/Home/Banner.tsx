import { Font, useTheme } from '@orbo/kit';
import React, { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { em } from '@/styles/size';
import { SPACE } from '@/styles/spacing';
import { useTranslate } from '@/translations';

export type BannerProps = {
  /** The name the robot goes by until it has a nickname: its serial number. */
  displayName: string;
  onPress: () => void;
};

/** "… was just added! Tap to set a nickname." It springs open to two em when first shown. */
function BannerView({ displayName, onPress }: BannerProps) {
  const theme = useTheme();
  const t = useTranslate('home');
  const height = useSharedValue(0);
  useEffect(() => {
    height.value = withSpring(em(2));
  }, [height]);
  const grow = useAnimatedStyle(() => ({ height: height.value }));
  return (
    <Animated.View
      style={[styles.banner, { backgroundColor: theme.backgroundBlue }, grow]}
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
