/*
 * Stacks an optional image over an optional title in a centred column and leaves out whichever is
 * not given.
 */
import React from 'react';
import {
  Image,
  type ImageSourcePropType,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Font } from '../Font';
import { useTheme } from '../theme';

/** The onboarding header: an optional picture above a large centred title. */
export function OnboardingHeader({
  title = '',
  image,
  style,
}: {
  /**
   * An empty title, the default, draws no text element, so screen readers do not meet a blank
   * header.
   */
  title?: string;
  image?: ImageSourcePropType;
  /**
   * Applied after the header's own style, so a caller can override the padding and alignment.
   */
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useTheme();
  return (
    <View style={[styles.header, style]}>
      {image ? <Image source={image} style={styles.image} /> : null}
      {title ? (
        <Font.bold accessibilityRole="header" style={[styles.title, { color: theme.trueBlack }]}>
          {title}
        </Font.bold>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 24 },
  image: { width: 120, height: 120, resizeMode: 'contain', marginBottom: 16 },
  title: { fontSize: 24, lineHeight: 30, textAlign: 'center' },
});
