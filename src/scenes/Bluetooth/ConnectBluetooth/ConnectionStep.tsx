/*
 * Draws one row of a progress list: a fixed 30 by 30 box holding a check, a spinner or a blank,
 * then the step's text. The caller owns the progress; the row keeps no state and derives its look
 * from two flags on each render.
 */
import { Font, fontFaceForWeight, useTheme, Spinner } from '@orbo/kit';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/components/Icon';

export type ConnectionStepProps = {
  text: string;
  loading?: boolean;
  completed?: boolean;
  testID?: string;
};

/** One stage of connecting to the robot: done (a green check), running (a spinner) or to come. */
export function ConnectionStep({
  text,
  loading = false,
  completed = false,
  testID,
}: ConnectionStepProps) {
  const theme = useTheme();
  // completed is tested before loading, so with both true the box shows the check and, for a
  // testID of "pair", carries "pair-completed". The font weight and the busy flag follow loading
  // alone.
  const state = completed ? 'completed' : loading ? 'loading' : 'pending';
  return (
    <View style={styles.row} testID={testID} accessibilityState={{ busy: loading }}>
      <View style={styles.box} testID={testID && `${testID}-${state}`}>
        {completed ? (
          <Icon name="check" size={16} color={theme.doItGreen} />
        ) : loading ? (
          <Spinner size="small" color={theme.gray} />
        ) : (
          <View style={styles.empty} />
        )}
      </View>
      <Font.book
        style={[
          styles.text,
          {
            fontFamily: fontFaceForWeight(loading ? 800 : 400),
            color: completed ? theme.successGreen : theme.trueBlack,
          },
        ]}
      >
        {text}
      </Font.book>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  box: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  empty: { width: 20, height: 20 },
  text: { fontSize: 17, flexShrink: 1 },
});
