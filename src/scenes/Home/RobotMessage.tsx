import { Font, useTheme } from '@orbo/kit';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { presentationOf, type StatusMessage } from '@/models/Companionship';
import { SPACE } from '@/styles/spacing';
import { useTranslate } from '@/translations';

/** The message key for a display state; an unknown state (or none) cannot connect. */
export function robotMessageKey(
  state: string | null | undefined,
): `status-message.${StatusMessage}` {
  return `status-message.${presentationOf(state).message}`;
}

/** One line that says what the robot's state means, with a check or a warning mark. */
function RobotMessageLine({ state }: { state: string | null | undefined }) {
  const theme = useTheme();
  const t = useTranslate('home');
  const message = presentationOf(state).message;
  // A check when all is well, an information mark while the robot is busy (updating or
  // connecting: nothing to do but wait), a warning otherwise.
  const fine = message === 'working-as-expected';
  const busy = message === 'upgrading' || message === 'connecting';
  const icon = fine ? 'circle-check' : busy ? 'circle-info' : 'circle-exclamation';
  return (
    <View style={styles.row} testID="robot-message">
      <Icon
        name={icon}
        size={20}
        color={fine ? theme.doItGreen : busy ? theme.moreInfoBlue : theme.oopsyRed}
        testID={fine ? 'robot-message-fine' : busy ? 'robot-message-busy' : 'robot-message-warning'}
      />
      <Font.book style={[styles.text, { color: theme.black }]} testID="robot-message-text">
        {t(robotMessageKey(state))}
      </Font.book>
    </View>
  );
}

/**
 * While status, the only prop, stays the same, a redraw of the parent skips this line.
 */
export const RobotMessage = React.memo(RobotMessageLine);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: SPACE.xl },
  text: { flex: 1, marginLeft: 10, fontSize: 15, lineHeight: 20 },
});
