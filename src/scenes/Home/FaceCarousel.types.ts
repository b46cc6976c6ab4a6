import type React from 'react';

import type { FaceCarouselProps } from './faceCarouselProps';

/** The carousel of robot faces: Reanimated's on phones, pointer events in the browser. */
export type FaceCarouselContract = {
  FaceCarousel: (props: FaceCarouselProps) => React.ReactNode;
};
