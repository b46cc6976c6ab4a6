import { Font, useTheme } from '@orbo/kit';
import { NavigationContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { selectNicknameByInventoryId } from '@/actions/inventory/selectors';
import { Icon } from '@/components/Icon';
import type { HomeStackParamList } from '@/navigation/types';
import { useAppSelector } from '@/state/hooks';
import { useTranslate } from '@/translations';

/** The robot a Bluetooth visit talks to, as the connect screen's route names it. */
export type VisitRobot = Partial<HomeStackParamList['Connect']>;

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/**
 * The robot of the visit that the screen belongs to: the parameters of the connect screen in
 * the screen's stack (the connect screen itself, or the one under a form). Outside a navigator,
 * or in a stack without a connect screen, nothing.
 */
export function useVisitRobot(): VisitRobot {
  const navigation = useContext(NavigationContext);
  const routes = navigation?.getState()?.routes ?? [];
  const connect = [...routes].reverse().find((route) => route.name === 'Connect');
  const params = (connect?.params ?? {}) as Record<string, unknown>;
  const inventoryId = params.inventoryId;
  return {
    serialNumber: text(params.serialNumber),
    inventoryId:
      typeof inventoryId === 'string' || typeof inventoryId === 'number' ? inventoryId : undefined,
  };
}

/** The robot's nickname and serial number, as the visit's screens name it. */
export function useVisitRobotNames(robot: VisitRobot) {
  const nickname = text(
    useAppSelector((state) => selectNicknameByInventoryId(state, robot.inventoryId)),
  );
  return { nickname, serialNumber: text(robot.serialNumber) };
}

export type VisitRobotLineProps = {
  /** The visit's robot; by default the one of the connect screen in this screen's stack. */
  robot?: VisitRobot;
  /** Centred (under a title, in a dialog) instead of at the start of the line. */
  centred?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * One line that says which robot the phone is talking to: every robot advertises itself as
 * "Orbo", so the nickname and the serial number tell them apart. Nothing when neither is known.
 */
export function VisitRobotLine({
  robot,
  centred = false,
  style,
  testID = 'visit-robot',
}: VisitRobotLineProps) {
  const t = useTranslate('bluetooth');
  const theme = useTheme();
  const fromStack = useVisitRobot();
  const { nickname, serialNumber } = useVisitRobotNames(robot ?? fromStack);
  if (!serialNumber && !nickname) return null;
  const line =
    nickname && serialNumber
      ? t('visit.robot', { nickname, serialNumber })
      : nickname
        ? nickname
        : t('visit.robot-without-nickname', { serialNumber: serialNumber ?? '' });
  return (
    <View style={[styles.row, centred && styles.centred, style]}>
      <Icon name="bluetooth" size={14} color={theme.moreInfoBlue} />
      <Font.medium testID={testID} style={[styles.text, { color: theme.gray }]}>
        {line}
      </Font.medium>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  centred: { justifyContent: 'center' },
  text: { fontSize: 15, flexShrink: 1 },
});
