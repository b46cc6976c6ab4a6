import type React from 'react';

import type { RobotView } from '@/actions/inventory/selectors';

/**
 * How many faces the carousel keeps mounted around the one in view. Every face is a video
 * player, and browsers refuse new players long before a large fleet is all mounted.
 */
export const FACE_WINDOW = 5;

export type FaceCarouselProps = {
  data: RobotView[];
  renderItem: (info: { item: RobotView }) => React.ReactElement;
  /** The robot in view when the carousel first shows. */
  defaultIndex: number;
  /** Called with the robot's index once a swipe has settled on it. */
  onSnapToItem: (index: number) => void;
  width: number;
  height: number;
};
