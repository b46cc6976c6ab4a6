/*
 * Turns the robot's latest update code, read from the store, into a dialog with three step rows or
 * a failure text. The store holds just the current code, so the component keeps the accumulated
 * progress itself and feeds each changed code through nextProgress. The single button calls
 * onCancel in both cases; only its label changes.
 */
import { Font, useTheme, Spinner } from '@orbo/kit';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { useAppSelector } from '@/state/hooks';
import { useTranslate } from '@/translations';
import { Modal, ModalMessage } from './Modal';
import {
  STEP,
  failureTextKey,
  initialProgress,
  nextProgress,
  type Progress,
  type StepMark,
} from './progress';

export type AddWifiStatusModalProps = { ssid: string; onCancel: () => void };

/**
 * Matched to the progress steps by index, so order and length must follow theirs.
 */
const STEP_TEXTS = [
  'wifi.steps.sending-network-to-orbo',
  'wifi.steps.connecting-to-router',
  'wifi.steps.getting-online',
] as const;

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
export function AddWifiStatusModal({ ssid, onCancel }: AddWifiStatusModalProps) {
  const t = useTranslate('bluetooth');
  const state = useAppSelector((root) => root.bluetooth.configuring_network.state);
  // A state that is not a string counts as idle, which hides the dialog.
  const current = typeof state === 'string' ? state : 'idle';
  const [seen, setSeen] = useState(current);
  const [progress, setProgress] = useState<Progress>(() => nextProgress(initialProgress, current));
  // Updating state during render makes React render again at once, before the old steps are shown.
  // The comparison with the last code seen is what ends the loop.
  if (current !== seen) {
    setSeen(current);
    setProgress(nextProgress(progress, current));
  }

  // Must stay below the hooks, which have to run on every render.
  if (current === 'idle') return null;
  const { failed, steps } = progress;
  return (
    <Modal
      testID="wifi-status-modal"
      buttons={[{ title: failed ? t('common:close') : t('common:cancel'), onPress: onCancel }]}
    >
      {failed ? (
        <ModalMessage testID="wifi-status-failure" style={styles.failure}>
          {t(failureTextKey(current), { ssid })}
        </ModalMessage>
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

const styles = StyleSheet.create({
  steps: { alignSelf: 'stretch', gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  mark: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  text: { fontSize: 16, flexShrink: 1 },
  failure: { marginTop: 0 },
});
