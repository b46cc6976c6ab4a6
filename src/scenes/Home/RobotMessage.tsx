/*
 * Turns a raw robot status into one translated sentence with a coloured mark. The status takes two
 * separate paths: robotMessageKey picks the text, while the component itself compares with
 * CONNECTED to choose icon, colour and test ID. Another status that means all is well has to be
 * added to both, or its text appears beside a warning mark.
 */
import { Font, useTheme } from '@orbo/kit';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { INVENTORY_STATES } from '@/state/enums';
import { SPACE } from '@/styles/spacing';
import { useTranslate } from '@/translations';

/**
 * Spelled out as a union, so that returning a key outside this list is a type error.
 */
type RobotMessageKey = `status-message.${
  'working-as-expected' | 'low-battery' | 'poor-cellular-coverage' | 'off' | 'could-not-connect'}`;

/** The message key for a raw robot status; every unknown status (or none) cannot connect. */
export function robotMessageKey(status: string | null | undefined): RobotMessageKey {
  switch (status) {
    case INVENTORY_STATES.CONNECTED:
      return 'status-message.working-as-expected';
    case INVENTORY_STATES.LOW_BATTERY:
      return 'status-message.low-battery';
    case INVENTORY_STATES.POOR_CELLULAR_COVERAGE:
      return 'status-message.poor-cellular-coverage';
    case INVENTORY_STATES.INERT:
    case INVENTORY_STATES.OFF:
      return 'status-message.off';
    // Also takes null and undefined, so the line is never without a text.
    default:
      return 'status-message.could-not-connect';
  }
}

/** One line that says what the robot's state means, with a check or a warning mark. */
function RobotMessageLine({ status }: { status: string | null | undefined }) {
  const theme = useTheme();
  const t = useTranslate('home');
  const fine = status === INVENTORY_STATES.CONNECTED;
  return (
    <View style={styles.row} testID="robot-message">
      <Icon
        name={fine ? 'circle-check' : 'circle-exclamation'}
        size={20}
        color={fine ? theme.doItGreen : theme.oopsyRed}
        testID={fine ? 'robot-message-fine' : 'robot-message-warning'}
      />
      <Font.book style={[styles.text, { color: theme.black }]} testID="robot-message-text">
        {t(robotMessageKey(status))}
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
