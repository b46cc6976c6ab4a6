/*
 * Draws the three text fields and the waiting indicator, and keeps no state of its own. The parent
 * owns the values and the submitted flag, gets a complete new set of values on each edit, and
 * passes its buttons in as children. While submitted is true none of the fields can be edited, so
 * what is on screen stays what was sent.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { FormInputRow, HideKeyboard } from '@/components/form';
import { SubmitIndicator } from '@/components/wifi/SubmitIndicator';
import { useTranslate } from '@/translations';
import { isSendableSsid } from './listRules';

export type NetworkFields = { ssid: string; password: string; username: string };

type Props = {
  testID: string;
  fields: NetworkFields;
  /**
   * Receives the whole set and not just the changed field: each input spreads the current values
   * and replaces its own, so the parent can store the result as it is.
   */
  onChange: (fields: NetworkFields) => void;
  submitted: boolean;
  /**
   * Locks the SSID alone when false; password and username stay open.
   */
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
  // An empty SSID cannot be sent either, but it is not marked as wrong, so a fresh form does not
  // open with an error. A name of 17 times "ø" takes 34 bytes, more than the 32 allowed, and is
  // marked.
  const ssidError = fields.ssid.length > 0 && !isSendableSsid(fields.ssid);
  return (
    <HideKeyboard testID={testID}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <FormInputRow
          look="plain"
          testID="wifi-ssid"
          label={t('add-manually.ssid')}
          value={fields.ssid}
          editable={editableSSID && !submitted}
          invalid={ssidError}
          onChangeText={(ssid) => onChange({ ...fields, ssid })}
        />
        <FormInputRow
          look="plain"
          testID="wifi-password"
          label={t('add-manually.password')}
          value={fields.password}
          secureTextEntry
          autoFocus
          editable={!submitted}
          onChangeText={(password) => onChange({ ...fields, password })}
        />
        <FormInputRow
          look="plain"
          testID="wifi-username"
          label={t('add-manually.username')}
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
