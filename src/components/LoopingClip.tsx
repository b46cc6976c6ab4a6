import type { VideoContentFit } from 'expo-video';
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { MutedClip } from './MutedClip';

export type LoopingClipProps = {
  /** A clip shipped with the app (`require` of its file). */
  source: number;
  contentFit?: VideoContentFit;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A short clip of the app's own, played muted in a loop, without controls or sound. */
export function LoopingClip({ source, contentFit = 'cover', style, testID }: LoopingClipProps) {
  return <MutedClip source={source} loop contentFit={contentFit} style={style} testID={testID} />;
}
