import { useVideoPlayer, VideoView, type VideoContentFit } from 'expo-video';
import React, { useEffect } from 'react';
import { Platform, type StyleProp, type ViewStyle } from 'react-native';

import { ignoreInterruptedPlayback } from '@/platform/mediaPlayback';

ignoreInterruptedPlayback();

export type MutedClipProps = {
  /** A clip shipped with the app (`require` of its file). */
  source: number;
  /** Start again from the beginning at the end. */
  loop: boolean;
  /** Keep playing while a system dialog or the app switcher covers the app. */
  staysActiveInBackground?: boolean;
  contentFit?: VideoContentFit;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A decorative clip of the app's own, played muted without controls: hidden from screen
 * readers, it never keeps the screen awake, pauses the user's music or plays on another screen.
 */
export function MutedClip({
  source,
  loop,
  staysActiveInBackground = false,
  contentFit = 'cover',
  style,
  testID,
}: MutedClipProps) {
  const player = useVideoPlayer(source, (p) => {
    p.muted = true;
    p.loop = loop;
    p.staysActiveInBackground = staysActiveInBackground;
    p.allowsExternalPlayback = false;
    p.showNowPlayingNotification = false;
    p.keepScreenOnWhilePlaying = false;
    p.audioMixingMode = 'mixWithOthers';
    p.play();
  });
  useEffect(() => {
    // In the browser the <video> element is attached after the player is set up, so the
    // first play() above had nothing to start; start it now that it is mounted (muted, so
    // autoplay is allowed).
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
