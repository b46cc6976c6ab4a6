import React from 'react';
import { Carousel, type CarouselPanGesture } from 'react-native-reanimated-carousel';

import type { RobotView } from '@/actions/inventory/selectors';
import { FACE_WINDOW, type FaceCarouselProps } from './faceCarouselProps';

const keyOf = (view: RobotView) => view.key;

/** Horizontal swipes only, so that vertical drags reach the panel. */
const horizontalOnly = (gesture: CarouselPanGesture) => {
  gesture.activeOffsetX([-10, 10]).failOffsetY([-12, 12]);
};

/** The looping carousel of robot faces, one in view, with the faces near it mounted. */
export function FaceCarousel({
  data,
  renderItem,
  defaultIndex,
  onSnapToItem,
  width,
  height,
}: FaceCarouselProps) {
  return (
    <Carousel
      data={data}
      renderItem={renderItem}
      keyExtractor={keyOf}
      loop={data.length > 1}
      defaultIndex={defaultIndex}
      onSnapToItem={onSnapToItem}
      renderWindowSize={FACE_WINDOW}
      style={{ width, height }}
      onConfigurePanGesture={horizontalOnly}
    />
  );
}
