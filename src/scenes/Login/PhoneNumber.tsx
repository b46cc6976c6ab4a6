/*
 * Checks a typed phone number on the device, requests a login code for it and turns the outcome
 * into either a move to SecretCode or an error text. The number lives in `usePhoneNumberField`,
 * while `failure` holds the one error to show, null meaning none. Pressing the button runs `next`,
 * which clears or sets `failure` around the request.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';

import { requestLoginCode } from '@/actions';
import { FormScreen, Input, InputHeader } from '@/components/form';
import { usePhoneNumberField } from '@/hooks/usePhoneNumberField';
import { createLogger } from '@/logger';
import type { OnboardingStackParamList } from '@/navigation/types';
import { useAppDispatch } from '@/state/hooks';
import { useTranslate } from '@/translations';
import i18n from '@/translations/i18n';
import { isNumberValid } from '@/utils/phoneNumber';

const log = createLogger('scene:PhoneNumber');

type Props = NativeStackScreenProps<OnboardingStackParamList, 'PhoneNumber'>;

/**
 * 'invalid' is set on this screen, the other three come from the outcome's `reason`. A 'wait'
 * outcome has no entry because it leads on to the code screen.
 */
type Failure = 'invalid' | 'unknown-user' | 'offline' | 'failed';

const ERROR_KEYS = {
  invalid: 'login.phone-number.invalid',
  'unknown-user': 'login.phone-number.error',
  failed: 'login.phone-number.failed',
  offline: 'common:connection.offline-request',
} as const;

/**
 * Asks for the phone number and has the gateway text a login code to it. A number that cannot
 * be valid is caught here, before anything is sent; whether the gateway knows it, it tells.
 */
export default function PhoneNumberComponent({ navigation }: Props) {
  const t = useTranslate('onboarding');
  const dispatch = useAppDispatch();
  const { value: phonenumber, fieldProps } = usePhoneNumberField();
  const [failure, setFailure] = useState<Failure | null>(null);

  const next = () => {
    if (!isNumberValid(phonenumber)) {
      setFailure('invalid');
      return;
    }
    // Takes an earlier error off the screen while the new request runs.
    setFailure(null);
    void dispatch(requestLoginCode({ phonenumber }, i18n.language)).then((outcome) => {
      if (outcome.sent) {
        // With `pop`, a SecretCode screen already in the stack is returned to instead of a second
        // one being pushed.
        navigation.navigate(
          'SecretCode',
          { phonenumber, resendAfter: outcome.resendAfter },
          { pop: true },
        );
      } else if (outcome.reason === 'wait') {
        // A code went to this number moments ago and still works: take it on the next screen.
        navigation.navigate(
          'SecretCode',
          { phonenumber, resendAfter: outcome.seconds },
          { pop: true },
        );
      } else {
        log.error('Could not send a login code', outcome.reason);
        setFailure(outcome.reason);
      }
    });
  };

  return (
    <FormScreen
      testID="phone-number"
      header={<InputHeader>{t('login.phone-number.header')}</InputHeader>}
      error={{
        text: failure ? t(ERROR_KEYS[failure]) : '',
        shown: failure !== null,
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
        {...fieldProps}
        onChangeText={(text) => {
          // Only 'invalid' goes away on an edit; the others, such as 'offline', stay until the
          // next press.
          if (failure === 'invalid') setFailure(null);
          // This handler comes after the spread and so replaces the field's own, which must still
          // be called or the typed text would be lost.
          fieldProps.onChangeText(text);
        }}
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
