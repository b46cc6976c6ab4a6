import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { RobotView } from '@/actions/inventory/selectors';
import { RobotState } from '@/components/RobotState';
import { SPACE } from '@/styles/spacing';
import { SpeechBubble } from './SpeechBubble';

export type CarouselItemProps = { view: RobotView; width: number; height: number };

/** One robot of the carousel: its speech bubble above its face. */
function CarouselItemView({ view, width, height }: CarouselItemProps) {
  return (
    <View style={[styles.item, { width, height }]} testID={`carousel-item-${view.key}`}>
      <SpeechBubble kind="inventory" inventory={view.bubble} />
      <View style={styles.faceArea}>
        <RobotState state={view.state} model="kelo" resizeMode="contain" style={styles.face} />
      </View>
    </View>
  );
}

/**
 * Redrawn only when what it shows changes: the home screen hands it the same view object for a
 * robot whose face and bubble are unchanged by a poll.
 */
export const CarouselItem = React.memo(CarouselItemView);

const styles = StyleSheet.create({
  item: { alignItems: 'center', justifyContent: 'flex-start', paddingTop: SPACE.xs },
  faceArea: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
  face: { height: '100%', width: undefined, aspectRatio: 1, maxWidth: '80%' },
});
