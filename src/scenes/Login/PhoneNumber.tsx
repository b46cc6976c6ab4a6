/*
 * Collects a phone number, requests a login code and, once the request succeeds, passes the number
 * on to the SecretCode route. A failure of whatever kind keeps the user here with the typed number
 * and a general error line; the details go to the log. The screen stays mounted under the next
 * one, so its number is still there on return.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';

import { login } from '@/actions';
import { FormScreen, Input, InputHeader } from '@/components/form';
import { createLogger } from '@/logger';
import type { OnboardingStackParamList } from '@/navigation/types';
import { useAppDispatch } from '@/state/hooks';
import { useTranslate } from '@/translations';
import i18n from '@/translations/i18n';
import { getDeviceCountryCallingCode } from '@/utils/phoneNumber';

const log = createLogger('scene:PhoneNumber');

type Props = NativeStackScreenProps<OnboardingStackParamList, 'PhoneNumber'>;

/** Asks for the phone number and has the gateway text a login code to it. */
export default function PhoneNumberComponent({ navigation }: Props) {
  const t = useTranslate('onboarding');
  const dispatch = useAppDispatch();
  // Passes the function itself, so React calls it for the first render only and later renders keep
  // what the user typed.
  const [phonenumber, setPhonenumber] = useState(getDeviceCountryCallingCode);
  const [error, setError] = useState(false);

  // The number is not checked here: the gateway tells whether it knows it.
  const next = () => {
    // Hides the line left by an earlier failure while the new request runs.
    setError(false);
    // The language is read at the press, so a change made meanwhile counts. The failure handler is
    // the second argument of then, so it sees a rejected request but not an error thrown by
    // navigate.
    dispatch(login({ phonenumber }, i18n.language)).then(
      () => navigation.navigate('SecretCode', { phonenumber }, { pop: true }),
      (failure: unknown) => {
        log.error('Could not send a login code', failure);
        setError(true);
      },
    );
  };

  return (
    <FormScreen
      testID="phone-number"
      header={<InputHeader>{t('login.phone-number.header')}</InputHeader>}
      error={{
        text: t('login.phone-number.error'),
        shown: error,
        testID: 'login-phonenumber-error',
      }}
      button={{
        title: t('create-profile.navigation.next'),
        onPress: next,
        testID: 'phonenumber-next',
      }}
    >
      <Input
        gray
        description={t('login.phone-number.input-label')}
        value={phonenumber}
        onChangeText={setPhonenumber}
        keyboardType="phone-pad"
        textContentType="telephoneNumber"
        returnKeyType="done"
        maxLength={100}
        autoFocus
        testID="login-phonenumber"
      />
    </FormScreen>
  );
}
