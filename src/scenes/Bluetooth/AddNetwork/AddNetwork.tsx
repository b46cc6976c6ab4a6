import { Font, ListItem, useTheme } from '@orbo/kit';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import {
  cancelConfigureNetwork,
  clearConfiguringNetwork,
  configureNetwork,
  isAttemptCancelled,
  type BleNetworkRecord,
} from '@/actions/bluetooth';
import { Icon } from '@/components/Icon';
import { useStableCallback } from '@/hooks/useStableCallback';
import type { HomeStackParamList } from '@/navigation/types';
import { useAppDispatch } from '@/state/hooks';
import { useTranslate } from '@/translations';
import { isSendableSsid, isSsidTooLong } from '@/utils/ssid';
import { AddWifiStatusModal } from '../components/AddWifiStatusModal';
import { InputCell } from '../components/InputCell';
import { VisitRobotLine } from '../components/VisitRobot';
import { VisitSuccessModal } from '../components/VisitSuccessModal';

export const WIFI_TYPES = {
  PASSWORD: 'PASSWORD',
  ENTERPRISE: 'ENTERPRISE',
  MANUAL: 'MANUAL',
} as const;

/** The security choices of a network typed in by hand: what is shown and what is sent. */
export const SECURITY_CHOICES = [
  { label: 'WPA', value: 'PSK' },
  { label: 'WEP', value: 'WEP' },
  { label: '802.1x', value: 'EAP' },
] as const;

type Props = NativeStackScreenProps<HomeStackParamList, 'AddNetwork'>;

/**
 * Sends a network to the robot over the Bluetooth link: one it sees (its SSID fixed), with a
 * password and for enterprise networks a user name, or one typed in by hand. The header's
 * save button sends it; the progress dialog follows the robot's codes. What was typed stays
 * after a failure, so a wrong password is corrected in place.
 */
export default function AddNetwork({ navigation, route }: Props) {
  const { type } = route.params;
  const t = useTranslate('bluetooth');
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const [fixedSsid] = useState(() => route.params.ssid);
  const [ssid, setSsid] = useState(fixedSsid ?? '');
  const [password, setPassword] = useState('');
  const [username, setUsername] = useState('');
  const [hidden, setHidden] = useState(false);
  const [securityIndex, setSecurityIndex] = useState(0);
  const [pickerOpen, setPickerOpen] = useState(false);
  // The attempt this form is waiting for; a Cancel lets go of it at once, so that the next
  // Save sends again.
  const sending = useRef<object | null>(null);
  // The network the robot has taken: confirmed until Done.
  const [joined, setJoined] = useState<string | null>(null);
  const mounted = useRef(true);

  const ssidFixed = fixedSsid !== undefined;
  const manual = type === WIFI_TYPES.MANUAL;
  const withUsername = manual || type === WIFI_TYPES.ENTERPRISE;
  const sendable = isSendableSsid(ssid);

  useEffect(() => {
    mounted.current = true;
    navigation.setParams({ goBack: () => navigation.goBack() });
    return () => {
      mounted.current = false;
      // Leaving the form gives up the network being sent from it.
      if (sending.current) dispatch(cancelConfigureNetwork(''));
      dispatch(clearConfiguringNetwork());
    };
  }, [navigation, dispatch]);

  const submit = async () => {
    Keyboard.dismiss();
    if (!sendable || sending.current) return;
    const network: BleNetworkRecord = {
      ssid,
      password,
      hidden,
      security: SECURITY_CHOICES[securityIndex].value,
    };
    if (withUsername && username !== '') network.username = username;
    const attempt = {};
    sending.current = attempt;
    try {
      await dispatch(configureNetwork(network, null));
      // Confirmed first; Done then goes back to where the visit began.
      if (mounted.current && sending.current === attempt) setJoined(network.ssid);
    } catch (error) {
      // A cancelled attempt was let go of on purpose; a failure shows in the dialog.
      if (!isAttemptCancelled(error)) console.warn('error-adding-wifi', error);
    } finally {
      if (sending.current === attempt) sending.current = null;
    }
  };

  // The header's save button sends what the form holds at the moment of the press.
  const onSubmit = useStableCallback(() => void submit());
  useEffect(() => {
    navigation.setParams({ onSubmit, headerRightDisabled: !sendable });
  }, [navigation, onSubmit, sendable]);

  const cancel = () => {
    sending.current = null;
    dispatch(cancelConfigureNetwork(ssid));
    dispatch(clearConfiguringNetwork());
  };

  // Done: the form and the connect screen under it go, back to where the visit began.
  const done = () => navigation.pop(2);

  // A network without internet: back to the robot's list for another one, or send it again.
  const tryAnotherNetwork = () => {
    cancel();
    navigation.goBack();
  };
  const retry = () => {
    cancel();
    void submit();
  };

  const tooLong = isSsidTooLong(ssid);
  const security = SECURITY_CHOICES[securityIndex];

  return (
    <View testID="add-network" style={[styles.screen, { backgroundColor: theme.white }]}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <VisitRobotLine style={styles.robot} />
        <InputCell
          testID="add-network-ssid"
          description={t('wifi.ssid')}
          value={ssid}
          onChangeText={setSsid}
          editable={!ssidFixed}
          gray={ssidFixed}
          autoCorrect={false}
          autoFocus={manual && !ssidFixed}
          invalid={tooLong}
          required={!ssidFixed}
          returnKeyType="next"
        />
        {tooLong && (
          <Font.book
            testID="add-network-ssid-too-long"
            style={[styles.inlineError, { color: theme.oopsyRed }]}
          >
            {t('wifi.ssid-too-long')}
          </Font.book>
        )}
        <InputCell
          testID="add-network-password"
          description={t('wifi.password')}
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          autoCorrect={false}
          autoFocus={!(manual && !ssidFixed)}
          returnKeyType={withUsername ? 'next' : 'done'}
          onSubmitEditing={withUsername ? undefined : () => void submit()}
        />
        {withUsername && (
          <>
            <InputCell
              testID="add-network-username"
              description={t('wifi.username')}
              value={username}
              onChangeText={setUsername}
              autoCorrect={false}
              returnKeyType="done"
            />
            <Font.book style={[styles.note, { color: theme.gray }]}>
              {t('wifi.username-description')}
            </Font.book>
          </>
        )}
        {manual && (
          <View style={styles.options}>
            <ListItem
              testID="add-network-hidden"
              label={t('wifi.hidden')}
              switch={hidden}
              onSwitchValueChange={setHidden}
            />
            <ListItem
              testID="add-network-security"
              label={t('wifi.security')}
              rightDetailText={`${security.label} >`}
              onPress={() => setPickerOpen((open) => !open)}
            />
            {pickerOpen &&
              SECURITY_CHOICES.map((choice, index) => (
                <ListItem
                  key={choice.value}
                  testID={`add-network-security-${choice.value}`}
                  accessibilityLabel={choice.label}
                  label={
                    index === securityIndex ? (
                      <Icon name="check" size={16} color={theme.doItGreen} />
                    ) : (
                      <View style={styles.noMark} />
                    )
                  }
                  onPress={() => {
                    setSecurityIndex(index);
                    setPickerOpen(false);
                  }}
                >
                  {choice.label}
                </ListItem>
              ))}
          </View>
        )}
      </ScrollView>
      {joined !== null ? (
        <VisitSuccessModal ssid={joined} onDone={done} />
      ) : (
        <AddWifiStatusModal
          ssid={ssid}
          onCancel={cancel}
          onTryAnotherNetwork={tryAnotherNetwork}
          onRetry={retry}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 40 },
  robot: { marginHorizontal: 20, marginTop: 16 },
  inlineError: { fontSize: 14, marginHorizontal: 20, marginTop: 6 },
  note: { fontSize: 14, marginHorizontal: 20, marginTop: 6 },
  options: { marginTop: 20 },
  noMark: { width: 16, height: 16 },
});
