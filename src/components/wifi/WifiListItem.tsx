/*
 * Puts a kit list row inside a Swipeable, with a button behind its right edge. Pressing the row
 * calls onPress, while removal takes two steps: a swipe uncovers the button, and pressing that
 * calls onSwipe. What the row shows comes from its props, and the one thing kept here is a ref
 * through which the button closes the row.
 */
import { Font, ListItem, useTheme } from '@orbo/kit';
import React, { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Swipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { Icon } from '../Icon';

export type WifiListItemProps = {
  text: string;
  detailText?: string;
  checked: boolean;
  loading?: boolean;
  onPress: () => void;
  /** Label of the button revealed by a swipe to the left. */
  swipeText?: string;
  /**
   * Runs when the uncovered button is pressed; the swipe by itself calls nothing.
   */
  onSwipe: () => void;
  testID?: string;
};

/** A network row: a check mark for the network in use, and a swipe to the left to remove it. */
export function WifiListItem({
  text,
  detailText,
  checked,
  loading = false,
  onPress,
  swipeText = '',
  onSwipe,
  testID,
}: WifiListItemProps) {
  const theme = useTheme();
  const row = useRef<SwipeableMethods>(null);
  const renderRightActions = () => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={swipeText}
      testID={testID ? `${testID}-remove` : undefined}
      onPress={() => {
        // The row stays open after a press on its button, so it is closed by hand; otherwise a row
        // that outlives onSwipe would go on showing the button.
        row.current?.close();
        onSwipe();
      }}
      style={[styles.action, { backgroundColor: theme.oopsyRed }]}
    >
      <Font.medium style={{ color: theme.white }}>{swipeText}</Font.medium>
    </Pressable>
  );
  return (
    <Swipeable ref={row} renderRightActions={renderRightActions} friction={2} rightThreshold={40}>
      <View style={{ backgroundColor: theme.white }}>
        <ListItem
          testID={testID}
          accessibilityLabel={text}
          label={
            checked ? (
              <Icon name="check" size={20} color={theme.moreInfoBlue} />
            ) : (
              <View style={styles.square} />
            )
          }
          detailText={detailText}
          loadingIndicator={loading}
          onPress={onPress}
        >
          {text}
        </ListItem>
      </View>
    </Swipeable>
  );
}

/**
 * The square is as large as the check icon, 20 by 20, so names line up in checked and unchecked
 * rows.
 */
const styles = StyleSheet.create({
  action: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 24 },
  square: { width: 20, height: 20 },
});
