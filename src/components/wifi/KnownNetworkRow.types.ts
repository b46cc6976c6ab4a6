import type React from 'react';

export type KnownNetworkRowProps = {
  text: string;
  /** Under the name: what went wrong with the network, and what a press on it does about it. */
  problem?: string;
  checked: boolean;
  loading?: boolean;
  onPress: () => void;
  /** Label of the button revealed by a swipe to the left. */
  swipeText?: string;
  onSwipe: () => void;
  testID?: string;
};

/** A network row with a swipe to remove it: the gesture handler's on phones, pointer events in the browser. */
export type KnownNetworkRowContract = {
  KnownNetworkRow: (props: KnownNetworkRowProps) => React.ReactNode;
};
