import type React from 'react';

export type BottomSheetProps = {
  title: string;
  /** The content, given whether the panel is fully open (its list may scroll only then). */
  children: (open: boolean) => React.ReactNode;
  /** Height of the area the panel moves in; the window's height until it is measured. */
  areaHeight?: number;
  /** How much of the panel shows at rest; 15 em (see restingHeight) when not given. */
  visibleHeight?: number;
  testID?: string;
};

/** The settings panel: gesture handler and Reanimated on phones, pointer events in the browser. */
export type BottomSheetContract = {
  BottomSheet: (props: BottomSheetProps) => React.ReactNode;
};
