/*
 * Shows the new-robot banner and animates its height from zero. The effect sets the shared value
 * going, and the animated style follows it without rendering React again for each frame.
 */
import { useTheme } from '@orbo/kit';
import React, { useEffect } from 'react';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { BannerContent, type BannerProps } from './BannerContent';
import { bannerHeight, bannerStyles } from './bannerStyles';

export type { BannerProps } from './BannerContent';

/** "… was just added! Tap to set a nickname." It springs open to two em when first shown. */
function BannerView({ displayName, onPress }: BannerProps) {
  const theme = useTheme();
  const height = useSharedValue(0);
  // The shared value keeps its identity between renders, so the spring runs once per mount and a
  // new `displayName` doesn't replay it.
  useEffect(() => {
    height.value = withSpring(bannerHeight());
  }, [height]);
  const grow = useAnimatedStyle(() => ({ height: height.value }));
  return (
    <Animated.View
      style={[bannerStyles.banner, { backgroundColor: theme.backgroundBlue }, grow]}
      testID="home-banner"
    >
      <BannerContent displayName={displayName} onPress={onPress} />
    </Animated.View>
  );
}

export const Banner = React.memo(BannerView);
