import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Main } from '@/navigation/Main/Main';
import { OnboardingNavigator } from '@/navigation/OnboardingNavigator';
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
  if (status === USER_STATUS.IN_USE) {
    return (
      <View style={styles.fill} testID="main-flow">
        <Main />
      </View>
    );
  }
  return <OnboardingNavigator />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
