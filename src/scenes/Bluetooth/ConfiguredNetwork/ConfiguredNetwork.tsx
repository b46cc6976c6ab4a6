/*
 * Shows the network given in the route params and, unless it is marked localOnly, lets the user
 * remove it by id. A press runs remove, which dispatches the removal, waits for it and then leaves
 * the view. Two refs guard that path: one against a second press, the other against acting after
 * the view is gone.
 */
import { Button, useTheme } from '@orbo/kit';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { removeNetwork } from '@/actions/bluetooth';
import type { HomeStackParamList } from '@/navigation/types';
import { useAppDispatch } from '@/state/hooks';
import { useTranslate } from '@/translations';
import { InputCell } from '../components/InputCell';

type Props = NativeStackScreenProps<HomeStackParamList, 'ConfiguredNetwork'>;

/**
 * Gives '' for a param that is missing or not a string, which also hides the user name row.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * A network stored on the robot: its name and user name, and a button that removes it from
 * the robot. A network added during this visit is only shown.
 */
export default function ConfiguredNetwork({ navigation, route }: Props) {
  const t = useTranslate('bluetooth');
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const { id, ssid, username, localOnly } = route.params;
  const [removing, setRemoving] = useState(false);
  // A ref changes at once, while the removing state reaches the button with the next render; a
  // second press before that would pass a check on the state.
  const busy = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because an effect that is cleaned up and rerun keeps the same ref, which
    // would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const remove = async () => {
    // Checked by type rather than by truthiness, so the number 0 counts as an id and '' does not.
    const hasId = (typeof id === 'string' && id !== '') || typeof id === 'number';
    if (busy.current || !hasId) return;
    busy.current = true;
    setRemoving(true);
    // A failed removal is logged by the procedure; the view goes back either way.
    await dispatch(removeNetwork(id));
    busy.current = false;
    // The user may have left during the removal; going back now would close some other screen.
    if (!mounted.current) return;
    setRemoving(false);
    navigation.goBack();
  };

  return (
    <View testID="configured-network" style={[styles.screen, { backgroundColor: theme.white }]}>
      <ScrollView>
        <InputCell
          testID="configured-network-ssid"
          description={t('wifi.ssid')}
          value={text(ssid)}
          editable={false}
          gray
        />
        {text(username) !== '' && (
          <InputCell
            testID="configured-network-username"
            description={t('wifi.username')}
            value={text(username)}
            editable={false}
            gray
          />
        )}
      </ScrollView>
      {localOnly !== true && (
        <View style={styles.footer}>
          <Button
            testID="configured-network-remove"
            type="action"
            red
            title={t('wifi.btn-remove')}
            disabled={removing}
            onPress={() => void remove()}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  footer: { marginBottom: 40 },
});
