import { useTheme } from '@orbo/kit';
import React, { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { BannerContent, type BannerProps } from './BannerContent';
import { bannerHeight, bannerStyles } from './bannerStyles';

/** The phones' default spring: critically damped, settling in about half a second. */
const GROW_SPRING = { stiffness: 900, damping: 120, mass: 4 } as const;

/**
 * "… was just added! Tap to set a nickname." It springs open to two em when first shown; the
 * browser's version moves with the built-in Animated.
 */
function BannerView({ displayName, onPress }: BannerProps) {
  const theme = useTheme();
  const [height] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.spring(height, {
      toValue: bannerHeight(),
      ...GROW_SPRING,
      useNativeDriver: false,
    }).start();
  }, [height]);
  return (
    <Animated.View
      style={[bannerStyles.banner, { backgroundColor: theme.backgroundBlue, height }]}
      testID="home-banner"
    >
      <BannerContent displayName={displayName} onPress={onPress} />
    </Animated.View>
  );
}

export const Banner = React.memo(BannerView);
