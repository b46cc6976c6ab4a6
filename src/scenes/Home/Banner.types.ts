import type React from 'react';

import type { BannerProps } from './BannerContent';

/** The new-robot banner, sprung open by Reanimated on phones and by Animated in the browser. */
export type BannerContract = {
  Banner: (props: BannerProps) => React.ReactNode;
};
