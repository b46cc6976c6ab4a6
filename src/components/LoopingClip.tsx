import { useVideoPlayer, VideoView, type VideoContentFit } from 'expo-video';
import React, { useEffect } from 'react';
import { Platform, type StyleProp, type ViewStyle } from 'react-native';

import { ignoreInterruptedPlayback } from '@/platform/mediaPlayback';

ignoreInterruptedPlayback();

export type LoopingClipProps = {
  /** A clip shipped with the app (`require` of its file). */
  source: number;
  contentFit?: VideoContentFit;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A short clip of the app's own, played muted in a loop, without controls or sound. */
export function LoopingClip({ source, contentFit = 'cover', style, testID }: LoopingClipProps) {
  const player = useVideoPlayer(source, (p) => {
    p.muted = true;
    p.loop = true;
    p.allowsExternalPlayback = false;
    p.showNowPlayingNotification = false;
    p.keepScreenOnWhilePlaying = false;
    p.audioMixingMode = 'mixWithOthers';
    p.play();
  });
  useEffect(() => {
    // The browser's <video> is attached after the player is set up; start it once mounted.
    if (Platform.OS === 'web') player.play();
  }, [player]);
  return (
    <VideoView
      testID={testID}
      player={player}
      style={style}
      contentFit={contentFit}
      nativeControls={false}
      allowsPictureInPicture={false}
      startsPictureInPictureAutomatically={false}
      fullscreenOptions={{ enable: false }}
      allowsVideoFrameAnalysis={false}
      playsInline
      surfaceType="textureView"
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
