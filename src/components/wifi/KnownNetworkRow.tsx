import { useTheme } from '@orbo/kit';
import React, { useRef } from 'react';
import { View } from 'react-native';
import Swipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { WifiRemoveAction } from './WifiRemoveAction';
import { WifiRowContent } from './WifiRowContent';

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

/** A network row: a check mark for the network in use, and a swipe to the left to remove it. */
export function KnownNetworkRow({
  text,
  problem,
  checked,
  loading = false,
  onPress,
  swipeText = '',
  onSwipe,
  testID,
}: KnownNetworkRowProps) {
  const theme = useTheme();
  const row = useRef<SwipeableMethods>(null);
  const renderRightActions = () => (
    <WifiRemoveAction
      text={swipeText}
      rowTestID={testID}
      onPress={() => {
        row.current?.close();
        onSwipe();
      }}
    />
  );
  return (
    <Swipeable ref={row} renderRightActions={renderRightActions} friction={2} rightThreshold={40}>
      <View style={{ backgroundColor: theme.white }}>
        <WifiRowContent
          testID={testID}
          text={text}
          problem={problem}
          checked={checked}
          loading={loading}
          onPress={onPress}
        />
      </View>
    </Swipeable>
  );
}
