import { Font, useTheme } from '@orbo/kit';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { SPACE } from '@/styles/spacing';
import { useTranslate } from '@/translations';
import { BANNER_LINE_HEIGHT } from './bannerStyles';

export type BannerProps = {
  /** The name the robot goes by until it has a nickname: its serial number. */
  displayName: string;
  onPress: () => void;
};

/** The banner's tappable text: "… was just added! Tap to set a nickname." */
export function BannerContent({ displayName, onPress }: BannerProps) {
  const theme = useTheme();
  const t = useTranslate('home');
  return (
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
  );
}

const styles = StyleSheet.create({
  press: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: SPACE.md },
  text: { fontSize: 13, lineHeight: BANNER_LINE_HEIGHT, textAlign: 'center' },
});
