/*
 * Lets the user type a new nickname and sends it to the gateway through the store. Both the return
 * key and the button call the same save step, which shuts out a second try while one is running.
 * Success leaves the screen; a failure keeps the typed text, shows one of two error texts and
 * frees the button. Whatever happens after the request first checks that the screen is still
 * there.
 */
import { useTheme } from '@orbo/kit';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { editCompanionship, isOfflineFailure } from '@/actions';
import { Description, ErrorDescription, Input, KeyboardAvoiding } from '@/components/form';
import { PrimaryButton } from '@/components/PrimaryButton';
import { createLogger } from '@/logger';
import type { HomeStackParamList } from '@/navigation/types';
import { useAppDispatch } from '@/state/hooks';
import { SPACE, gutter } from '@/styles/spacing';
import { useTranslate } from '@/translations';

const log = createLogger('scene:EditNickname');

/**
 * Handed to the field as its length limit, so the text is held back while typing; the save step
 * does not measure it again.
 */
export const NICKNAME_MAX_LENGTH = 50;

type Props = NativeStackScreenProps<HomeStackParamList, 'EditNickname'>;

/** Renames a robot for its assistants; the field starts with the robot's current nickname. */
export default function EditNickname({ navigation, route }: Props) {
  const theme = useTheme();
  const t = useTranslate('settings');
  const dispatch = useAppDispatch();
  const inventory = route.params?.inventory;
  // A missing robot, or a nickname that is not a string, starts the field empty, and the save
  // button is then disabled until something is typed.
  const [nickname, setNickname] = useState(
    typeof inventory?.nickname === 'string' ? inventory.nickname : '',
  );
  const [saving, setSaving] = useState(false);
  /** Why the last try failed: the app was offline, or anything else. */
  const [failed, setFailed] = useState<'offline' | 'failed' | null>(null);
  // A ref and not state, because save reads it after an await: its closure would still see an old
  // state value, while the ref gives the current one. Without the check, goBack could run after
  // the user has left and close some other screen.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const save = async () => {
    // The button is disabled for an empty field, but the return key calls save directly, so both
    // conditions have to be tested here as well.
    if (saving || nickname === '') return;
    setSaving(true);
    // A new try hides the error of the last one until it has failed in turn.
    setFailed(null);
    try {
      // Thrown inside the try on purpose: a missing id then takes the same path as a refused
      // request, with a log entry, the general error text and a free button.
      if (inventory?.id === undefined || inventory.id === '') {
        throw new Error('No robot to rename');
      }
      await dispatch(editCompanionship(inventory.id, { nickname }));
    } catch (error) {
      log.error('Could not update the nickname', error);
      if (mounted.current) {
        setFailed(isOfflineFailure(error) ? 'offline' : 'failed');
        // Reset after a failure only. On success saving stays true while the screen closes, so
        // another press cannot send the name twice.
        setSaving(false);
      }
      return;
    }
    // The new nickname reaches the home screen with its next refresh.
    if (mounted.current) navigation.goBack();
  };

  return (
    <KeyboardAvoiding style={[styles.screen, { backgroundColor: theme.white }]}>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Input
          value={nickname}
          onChangeText={setNickname}
          description={t('set-nickname.input-label')}
          placeholder={t('set-nickname.input-placeholder')}
          maxLength={NICKNAME_MAX_LENGTH}
          autoFocus
          autoCorrect={false}
          returnKeyType="done"
          onSubmitEditing={() => void save()}
          gray
          testID="nickname-input"
        />
        <View style={styles.gap} />
        <Description>{t('set-nickname.description')}</Description>
        <ErrorDescription
          text={
            failed === 'offline'
              ? t('common:connection.offline-request')
              : t('set-nickname.error-description')
          }
          hidden={failed === null}
          style={styles.error}
          testID="nickname-error"
        />
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: gutter.wide() }]}>
        <PrimaryButton
          title={t('label.set-nickname')}
          onPress={() => void save()}
          disabled={nickname === ''}
          busy={saving}
          testID="nickname-save"
        />
      </View>
    </KeyboardAvoiding>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  form: { padding: SPACE.lg },
  gap: { height: 12 },
  error: { marginTop: SPACE.sm },
  footer: { paddingHorizontal: SPACE.lg },
});
