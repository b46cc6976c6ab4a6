import { Font, ListItem, useTheme } from '@orbo/kit';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '../Icon';

export type WifiRowContentProps = {
  text: string;
  /** Under the name, in red: what went wrong with the network. */
  problem?: string;
  checked: boolean;
  loading: boolean;
  onPress: () => void;
  /** Shown, but cannot be pressed. */
  disabled?: boolean;
  testID?: string;
};

/**
 * What a network row shows: a check mark for the network in use, its name and, under it, what
 * went wrong with it.
 */
export function WifiRowContent({
  text,
  problem,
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
      accessibilityLabel={problem ? `${text}, ${problem}` : text}
      label={
        checked ? (
          <Icon name="check" size={20} color={theme.moreInfoBlue} />
        ) : (
          <View style={styles.square} />
        )
      }
      loadingIndicator={loading}
      onPress={onPress}
      disabled={disabled}
    >
      {problem ? (
        <View style={styles.column}>
          <Font.book style={[styles.name, { color: theme.black }]} numberOfLines={2}>
            {text}
          </Font.book>
          <Font.book
            testID={testID && `${testID}-problem`}
            style={[styles.problem, { color: theme.oopsyRed }]}
          >
            {problem}
          </Font.book>
        </View>
      ) : (
        text
      )}
    </ListItem>
  );
}

const styles = StyleSheet.create({
  square: { width: 20, height: 20 },
  column: { flexShrink: 1 },
  name: { fontSize: 17 },
  problem: { fontSize: 14, marginTop: 2 },
});
