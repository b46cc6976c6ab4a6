import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { MainFlow, OnboardingFlow, prefetchLater } from '@/navigation/flows';
import { USER_STATUS } from '@/state/enums';
import { useAppSelector } from '@/state/hooks';
import { selectUserStatus } from '@/actions/user/selectors';
import { useChargeReminder } from './useChargeReminder';
import { useSignedInServices } from './useSignedInServices';

/**
 * Chooses the flow: the main tabs for a signed-in user, the onboarding stack for everyone else.
 * Switching flows discards the other flow's history.
 */
export function AppEntryPoint() {
  const status = useAppSelector(selectUserStatus);
  useSignedInServices(status);
  useChargeReminder();
  // Once the first flow is up, the rest of the app is fetched while the app is idle.
  const started = useRef(status);
  useEffect(() => prefetchLater(started.current), []);
  if (status === USER_STATUS.IN_USE) {
    return (
      <View style={styles.fill} testID="main-flow">
        <MainFlow />
      </View>
    );
  }
  return <OnboardingFlow />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
