import { useTheme } from '@orbo/kit';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Icon } from '@/components/Icon';
import { useTranslate } from '@/translations';
import { Modal, ModalMessage, ModalTitle } from './Modal';
import { useVisitRobot, useVisitRobotNames, type VisitRobot } from './VisitRobot';

export type VisitSuccessModalProps = {
  /** The network the robot is online on now. */
  ssid: string;
  /** Done: what comes after the confirmation (the list the visit began from, or the robot's). */
  onDone: () => void;
  /** The visit's robot; by default the one of the connect screen in this screen's stack. */
  robot?: VisitRobot;
};

/**
 * The end of a network sent over Bluetooth that the robot has taken: which robot is online on
 * which network, until the user says Done.
 */
export function VisitSuccessModal({ ssid, onDone, robot }: VisitSuccessModalProps) {
  const t = useTranslate('bluetooth');
  const theme = useTheme();
  const fromStack = useVisitRobot();
  const { nickname } = useVisitRobotNames(robot ?? fromStack);
  return (
    <Modal
      testID="wifi-success-modal"
      buttons={[
        { title: t('common:done'), onPress: onDone, primary: true, testID: 'wifi-success-done' },
      ]}
    >
      <Icon name="circle-check" size={40} color={theme.doItGreen} />
      <ModalTitle testID="wifi-success-title" style={styles.title} accessibilityRole="header">
        {nickname
          ? t('visit.success-title', { nickname, ssid })
          : t('visit.success-title-without-nickname', { ssid })}
      </ModalTitle>
      <ModalMessage style={styles.body}>{t('visit.success-body')}</ModalMessage>
    </Modal>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 16 },
  body: { fontSize: 16 },
});
