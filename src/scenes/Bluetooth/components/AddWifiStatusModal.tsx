/*
 * Shows how sending a network to the robot is going, driven by one value in the store: the state
 * of the network being configured. Each new value is folded into local progress through
 * nextProgress, and that progress decides between the three step rows and a failure view. The
 * failure code then selects the icon, the text and the buttons. The component never changes the
 * store itself; leaving, retrying or choosing another network is up to the callbacks.
 */
import { Font, useTheme, Spinner } from '@orbo/kit';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { useAppSelector } from '@/state/hooks';
import { useTranslate } from '@/translations';
import { VisitRobotLine, type VisitRobot } from './VisitRobot';
import { Modal, ModalMessage, type ModalButton } from './Modal';
import {
  STEP,
  failureTextKey,
  initialProgress,
  isNetworkWithoutInternet,
  isPhoneOffline,
  nextProgress,
  type Progress,
  type StepMark,
} from './progress';

export type AddWifiStatusModalProps = {
  /**
   * Used only in the failure text; it is not compared with the network named in the store.
   */
  ssid: string;
  /** Cancel while the robot works on it, Close after a failure. */
  onCancel: () => void;
  /**
   * For a network the robot joined without reaching the internet: leave it for another one
   * (without it, the failure offers Close).
   */
  onTryAnotherNetwork?: () => void;
  /** For the same failure: send the same network again (once the router is back online). */
  onRetry?: () => void;
  /** The visit's robot; by default the one of the connect screen in this screen's stack. */
  robot?: VisitRobot;
};

/**
 * Matched to the progress steps by index, so the order here must follow theirs, and every step
 * needs a text.
 */
const STEP_TEXTS = [
  'wifi.steps.sending-network-to-orbo',
  'wifi.steps.connecting-to-router',
  'wifi.steps.getting-online',
] as const;

/**
 * An idle step draws no icon, but its mark box keeps its fixed size, so the texts stay aligned as
 * marks change. The tests read the mark from the testID.
 */
function StepRow({ mark, text, index }: { mark: StepMark; text: string; index: number }) {
  const theme = useTheme();
  const Face = mark === STEP.ACTIVE ? Font.bold : Font.book;
  return (
    <View style={styles.row} testID={`wifi-step-${index}-${mark}`}>
      <View style={styles.mark}>
        {mark === STEP.COMPLETE && <Icon name="circle-check" size={20} color={theme.doItGreen} />}
        {mark === STEP.ACTIVE && <Spinner color={theme.gray} />}
      </View>
      <Face style={[styles.text, { color: mark === STEP.IDLE ? theme.gray : theme.black }]}>
        {text}
      </Face>
    </View>
  );
}

/**
 * The progress of a network being sent to the robot, as its codes arrive: three steps, or the
 * reason it failed. Shows nothing while no network is being sent.
 */
export function AddWifiStatusModal({
  ssid,
  onCancel,
  onTryAnotherNetwork,
  onRetry,
  robot,
}: AddWifiStatusModalProps) {
  const t = useTranslate('bluetooth');
  const theme = useTheme();
  const state = useAppSelector((root) => root.bluetooth.configuring_network.state);
  // Any state that is not a string counts as idle, which hides the modal.
  const current = typeof state === 'string' ? state : 'idle';
  const [seen, setSeen] = useState(current);
  // Applies the current code at once, so a modal mounted in the middle of an attempt does not
  // start from blank marks.
  const [progress, setProgress] = useState<Progress>(() => nextProgress(initialProgress, current));
  // Setting state during render makes React render again before anything is shown, so old marks
  // never appear beside a new code. Recording the code in seen ends the loop: on the next pass the
  // two are equal. Codes that arrive between two renders are skipped except for the last, so
  // nextProgress has to cope with jumps such as idle to CONNECTED.
  if (current !== seen) {
    setSeen(current);
    setProgress(nextProgress(progress, current));
  }

  // Has to stay below the hooks, which must run on every render, and below the update above, so
  // that a return to idle is also recorded and the next attempt counts as a change.
  if (current === 'idle') return null;
  const { failed, steps } = progress;
  const withoutInternet = failed && isNetworkWithoutInternet(current);
  const phoneOffline = failed && isPhoneOffline(current);
  const buttons: ModalButton[] = [];
  if (withoutInternet && onTryAnotherNetwork) {
    buttons.push({
      title: t('wifi.try-another-network'),
      onPress: onTryAnotherNetwork,
      primary: true,
      testID: 'wifi-status-other-network',
    });
  }
  // Retrying is offered only where the same details may work later. Other failures, such as a
  // wrong password, need a change on the form first.
  if ((withoutInternet || phoneOffline) && onRetry) {
    buttons.push({ title: t('wifi.try-again'), onPress: onRetry, testID: 'wifi-status-retry' });
  }
  // Close joins Try again when the phone is offline, but not when the network has no internet.
  // With both optional callbacks given, OFFLINE yields "Try another network" and "Try again",
  // FAILED_PHONE_OFFLINE yields "Try again" and Close, BAD_PASSPHRASE yields Close alone, and a
  // running attempt yields Cancel.
  if (buttons.length === 0 || phoneOffline) {
    buttons.push({
      title: failed ? t('common:close') : t('common:cancel'),
      onPress: onCancel,
      testID: failed ? 'wifi-status-close' : 'wifi-status-cancel',
    });
  }
  return (
    <Modal testID="wifi-status-modal" buttons={buttons}>
      <VisitRobotLine robot={robot} centred style={styles.robot} />
      {failed ? (
        <View style={styles.failure} accessibilityRole="alert">
          <Icon
            name={
              withoutInternet
                ? 'wifi-exclamation'
                : phoneOffline
                  ? 'wifi-slash'
                  : 'triangle-exclamation'
            }
            size={32}
            color={theme.oopsyRed}
            testID="wifi-status-failure-icon"
          />
          <ModalMessage testID="wifi-status-failure" style={styles.failureText}>
            {t(failureTextKey(current), { ssid })}
          </ModalMessage>
          {withoutInternet && (
            <ModalMessage testID="wifi-status-next-step" style={styles.nextStep}>
              {t('wifi.errors.offline-next-step')}
            </ModalMessage>
          )}
        </View>
      ) : (
        <View style={styles.steps}>
          {steps.map((mark, index) => (
            <StepRow key={index} index={index} mark={mark} text={t(STEP_TEXTS[index])} />
          ))}
        </View>
      )}
    </Modal>
  );
}

/**
 * The mark box is 40 by 40 around a 20-point icon, so a row keeps its height whether it holds a
 * check, a spinner or nothing.
 */
const styles = StyleSheet.create({
  steps: { alignSelf: 'stretch', gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  mark: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  text: { fontSize: 16, flexShrink: 1 },
  robot: { marginBottom: 16 },
  failure: { alignItems: 'center', alignSelf: 'stretch' },
  failureText: { marginTop: 12 },
  nextStep: { marginTop: 12, fontSize: 16 },
});
