import { ListItem, useTheme } from '@orbo/kit';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '../Icon';

export type WifiRowContentProps = {
  text: string;
  detailText?: string;
  checked: boolean;
  loading: boolean;
  onPress: () => void;
  /** Shown, but cannot be pressed. */
  disabled?: boolean;
  testID?: string;
};

/** What a network row shows: a check mark for the network in use, its name and its detail. */
export function WifiRowContent({
  text,
  detailText,
  checked,
  loading,
  onPress,
  disabled = false,
  testID,
}: WifiRowContentProps) {
  const theme = useTheme();
  return (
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
      disabled={disabled}
    >
      {text}
    </ListItem>
  );
}

const styles = StyleSheet.create({
  square: { width: 20, height: 20 },
});
