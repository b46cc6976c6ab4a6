import type { VideoContentFit } from 'expo-video';
import React, { useEffect } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageResizeMode,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { createLogger } from '@/logger';
import { MutedClip } from './MutedClip';
import { FACE_CLIP_SOURCES, STILL_FACE_SOURCE, faceClip, type FaceClipName } from './robotFaces';

const log = createLogger('components:RobotState');

export type RobotResizeMode = 'contain' | 'cover' | 'fill' | 'stretch';

export type RobotStateProps = {
  /** The face name: a robot state such as "nominal", or one of the app's faces such as "happy". */
  state: string | null | undefined;
  /** The robot model ("orbo" or "kelo"); required, though every model shows the same face. */
  model: string | null | undefined;
  /** Show the still face instead of an animation. */
  still?: boolean;
  resizeMode?: RobotResizeMode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

function contentFit(mode: RobotResizeMode): VideoContentFit {
  if (mode === 'cover') return 'cover';
  if (mode === 'fill' || mode === 'stretch') return 'fill';
  return 'contain';
}

function imageResizeMode(mode: RobotResizeMode): ImageResizeMode {
  if (mode === 'cover') return 'cover';
  if (mode === 'fill' || mode === 'stretch') return 'stretch';
  return 'contain';
}

function FaceClip({
  clip,
  repeat,
  resizeMode,
}: {
  clip: FaceClipName;
  repeat: boolean;
  resizeMode: RobotResizeMode;
}) {
  return (
    <MutedClip
      testID={`robot-face-${clip}`}
      source={FACE_CLIP_SOURCES[clip]}
      loop={repeat}
      // The face keeps moving while a system dialog or the app switcher covers the app.
      staysActiveInBackground
      style={styles.fill}
      contentFit={contentFit(resizeMode)}
    />
  );
}

/** The robot's animated face. */
export function RobotState({
  state,
  model,
  still = false,
  resizeMode = 'contain',
  style,
  testID,
}: RobotStateProps) {
  useEffect(() => {
    if (!model) log.warn('Missing device model');
  }, [model]);

  const face = still ? null : faceClip(state);
  if (!still && !face) return null;
  return (
    <View
      testID={testID}
      style={[styles.frame, style]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {still ? (
        <Image
          testID="robot-face-still"
          source={STILL_FACE_SOURCE}
          style={styles.fill}
          resizeMode={imageResizeMode(resizeMode)}
        />
      ) : face ? (
        <FaceClip key={face.clip} clip={face.clip} repeat={face.repeat} resizeMode={resizeMode} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', aspectRatio: 1, overflow: 'hidden' },
  // A size rather than absolute edges: the browser's <video> would keep its own size.
  fill: { width: '100%', height: '100%' },
});
