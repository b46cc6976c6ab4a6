import { ListItem } from '@orbo/kit';
import React from 'react';
import { StyleSheet, View } from 'react-native';

/** A row that opens another screen: an empty leading square, the text and a chevron. */
export function WifiLinkRow({
  text,
  onPress,
  testID,
}: {
  text: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <ListItem
      testID={testID}
      accessibilityLabel={text}
      label={<View style={styles.square} />}
      disclosureIndicator
      onPress={onPress}
    >
      {text}
    </ListItem>
  );
}

const styles = StyleSheet.create({ square: { width: 20, height: 20 } });
