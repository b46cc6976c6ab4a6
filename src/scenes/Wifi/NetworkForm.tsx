/*
 * A controlled form without state of its own: each change passes a complete new NetworkFields to
 * onChange, and the parent hands it back through fields. The submitted flag locks the three inputs
 * and drives the indicator, while the buttons arrive as children and are disabled by the parent.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { HideKeyboard } from '@/components/form';
import { InputCell } from '@/components/wifi/InputCell';
import { SubmitIndicator } from '@/components/wifi/SubmitIndicator';
import { useTranslate } from '@/translations';
import { isSendableSsid } from './listRules';

export type NetworkFields = { ssid: string; password: string; username: string };

type Props = {
  testID: string;
  fields: NetworkFields;
  onChange: (fields: NetworkFields) => void;
  submitted: boolean;
  editableSSID?: boolean;
  /** The buttons under the fields. */
  children: React.ReactNode;
};

/** The SSID, password and user name fields that the add and edit forms share. */
export function NetworkForm({
  testID,
  fields,
  onChange,
  submitted,
  editableSSID = true,
  children,
}: Props) {
  const t = useTranslate('wifi');
  // An empty SSID cannot be sent either, but it is not marked as an error, so a fresh form opens
  // without one. Seventeen 'ø' make 34 bytes and are marked; 32 'x' are not.
  const ssidError = fields.ssid.length > 0 && !isSendableSsid(fields.ssid);
  // The "handled" setting lets a button react to a tap while the keyboard is open, instead of the
  // tap only closing the keyboard.
  return (
    <HideKeyboard testID={testID}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <InputCell
          testID="wifi-ssid"
          description={t('add-manually.ssid')}
          value={fields.ssid}
          editable={editableSSID && !submitted}
          inputError={ssidError}
          onChangeText={(ssid) => onChange({ ...fields, ssid })}
        />
        <InputCell
          testID="wifi-password"
          description={t('add-manually.password')}
          value={fields.password}
          secureTextEntry
          autoFocus
          editable={!submitted}
          onChangeText={(password) => onChange({ ...fields, password })}
        />
        <InputCell
          testID="wifi-username"
          description={t('add-manually.username')}
          value={fields.username}
          editable={!submitted}
          onChangeText={(username) => onChange({ ...fields, username })}
        />
        {children}
      </ScrollView>
      <SubmitIndicator submitted={submitted} />
    </HideKeyboard>
  );
}

const styles = StyleSheet.create({ content: { padding: 20, gap: 8 } });
