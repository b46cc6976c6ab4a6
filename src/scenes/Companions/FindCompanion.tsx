/*
 * Takes a phone number, searches for its owner and opens the result screen. The person found is
 * not passed on in the route: the search action writes its outcome to the store, where the result
 * screen reads it. A search that finds nobody or meets a server error therefore moves on as well,
 * and only a rejected action keeps the user here. The field's icon follows the store, while the
 * button's busy state and the offline message are local to this screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { findCompanionByPhonenumber, isOfflineFailure } from '@/actions';
import {
  INVITE_COMPANION_FAILED,
  INVITE_COMPANION_FETCHED,
  INVITE_COMPANION_FETCHING,
} from '@/actions/inviteCompanion/actionTypes';
import { StatusTypes, type StatusType } from '@/components/StatusIcon';
import {
  ErrorDescription,
  HideKeyboard,
  InputDescription,
  KeyboardAvoiding,
  Title,
} from '@/components/form';
import { PrimaryButton } from '@/components/PrimaryButton';
import { createLogger } from '@/logger';
import type { HomeStackParamList } from '@/navigation/types';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { gutter } from '@/styles/spacing';
import { useTranslate } from '@/translations';
import { usePhoneNumberField } from '@/hooks/usePhoneNumberField';
import { getDeviceCountryCallingCode, isNumberValid } from '@/utils/phoneNumber';
import { InputComponent } from './InputComponent';

const log = createLogger('scene:FindCompanion');

type Props = NativeStackScreenProps<HomeStackParamList, 'FindCompanion'>;

/** The search field's icon for the state of the last search. */
export function searchStatus(inviteStatus: unknown): StatusType {
  // Statuses other than these three, including the one before a first search, hide the icon.
  switch (inviteStatus) {
    case INVITE_COMPANION_FETCHING:
      return StatusTypes.LOADING;
    case INVITE_COMPANION_FETCHED:
      return StatusTypes.SUCCESS;
    case INVITE_COMPANION_FAILED:
      return StatusTypes.FAILED;
    default:
      return StatusTypes.HIDDEN;
  }
}

/** Looks another assistant up by phone number, then shows what was found. */
export default function FindCompanion({ navigation, route }: Props) {
  const t = useTranslate('companions');
  const dispatch = useAppDispatch();
  // The robot plays no part in the search; both values are only handed on to the result screen,
  // which needs them to add the person.
  const { inventoryId, serialNumber } = route.params ?? { inventoryId: '', serialNumber: '' };
  const { value: phonenumber, fieldProps } = usePhoneNumberField();
  // Gates the submit button, so an incomplete number is not sent; the search itself does not check
  // it again.
  const valid = useMemo(() => isNumberValid(phonenumber), [phonenumber]);
  // Why the button is disabled: nothing typed after the calling code yet, or a number that
  // cannot be valid.
  const onlyCallingCode =
    phonenumber.trim() === '' || phonenumber === getDeviceCountryCallingCode();
  const inviteStatus = useAppSelector((state) => state.inviteCompanion.status);
  const status = searchStatus(inviteStatus);

  const [searching, setSearching] = useState(false);
  // Cleared when a search starts, so an old offline message does not stay up during the next try.
  const [offline, setOffline] = useState(false);

  const search = async () => {
    // Ignores a press while a search is under way, which would otherwise send a second request and
    // open the result twice.
    if (searching) return;
    setSearching(true);
    setOffline(false);
    try {
      // The outcome is in the store; only an offline app fails the search itself.
      await dispatch(findCompanionByPhonenumber(phonenumber));
    } catch (error) {
      log.warn('Could not search for an assistant', error);
      // The number stays in the field for another try.
      setOffline(isOfflineFailure(error));
      // Without this the button would stay busy after a failure and the guard above would refuse
      // another try. The return then keeps the result screen from opening.
      setSearching(false);
      return;
    }
    // Needed although the screen is being left: it stays mounted under the result, and "Try again"
    // there comes back to it. Still set, the flag would block the next search.
    setSearching(false);
    navigation.navigate('AddCompanion', { inventoryId, serialNumber });
  };

  // An invalid number gets one of two messages: with the calling code +47 prefilled, '+47' alone
  // shows the neutral hint and '+47 900' shows the error. The offline message is separate and can
  // appear under a valid number.
  return (
    <HideKeyboard testID="find-companion-screen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Title center>{t('find.title')}</Title>
        <View style={styles.field}>
          <InputComponent
            testID="find-companion-phone"
            description={t('find.input-label')}
            placeholder={t('find.input-placeholder')}
            status={status}
            {...fieldProps}
            keyboardType="phone-pad"
            textContentType="telephoneNumber"
            autoComplete="tel"
            returnKeyType="done"
            autoFocus
          />
          {!valid &&
            (onlyCallingCode ? (
              <InputDescription testID="find-companion-hint" style={styles.reason}>
                {t('find.hint')}
              </InputDescription>
            ) : (
              <ErrorDescription
                testID="find-companion-invalid"
                text={t('find.invalid')}
                style={styles.reason}
              />
            ))}
        </View>
        {offline && (
          <ErrorDescription
            testID="find-companion-offline"
            text={t('common:connection.offline-request')}
            style={styles.reason}
          />
        )}
        <InputDescription>{t('find.description')}</InputDescription>
      </ScrollView>
      <KeyboardAvoiding style={styles.footer}>
        <PrimaryButton
          testID="find-companion-submit"
          title={t('index.button-label')}
          color="black"
          titleColor="white"
          fill
          disabled={!valid}
          busy={searching}
          onPress={search}
        />
      </KeyboardAvoiding>
    </HideKeyboard>
  );
}

const styles = StyleSheet.create({
  content: { padding: gutter.wide() },
  field: { marginTop: gutter.wide(), marginBottom: gutter.full() },
  reason: { marginTop: gutter.half() },
  footer: { paddingHorizontal: gutter.wide(), paddingBottom: gutter.wide() },
});
