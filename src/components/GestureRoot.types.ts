import type React from 'react';

/** The root of the screens' gestures: the gesture handler's on phones, a plain view in the browser. */
export type GestureRootContract = {
  GestureRoot: (props: { children: React.ReactNode }) => React.ReactNode;
};
