import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useLayoutEffect, useState } from 'react';

import {
  authenticateWithLoginCodeAndPhonenumber,
  displayModal,
  offMaxLoginAttemptsReached,
} from '@/actions';
import { Description, FormScreen, Input, InputHeader } from '@/components/form';
import type { OnboardingStackParamList } from '@/navigation/types';
import { useAppDispatch } from '@/state/hooks';
import { useTranslate } from '@/translations';

type Props = NativeStackScreenProps<OnboardingStackParamList, 'SecretCode'>;

/** The gateway's answer when the number has used up its attempts. */
const TOO_MANY_ATTEMPTS = 'too_many_attempts';

// The dialog after too many attempts is in English in every language.
const LOCKED_OUT_TITLE = 'Login failed';
const LOCKED_OUT_MESSAGE =
  'We are sorry, but it seems that you have failed to enter the correct login code one too many times. If you want to proceed you will have to generate a new login code';
const LOCKED_OUT_RETRY = 'Retry';
const LOCKED_OUT_CANCEL = 'Cancel';

/**
 * Takes the login code and signs in. On success the app swaps the onboarding screens for the
 * main tabs, so this screen does nothing more.
 */
export default function SecretCode({ navigation, route }: Props) {
  const t = useTranslate('onboarding');
  const dispatch = useAppDispatch();
  const { phonenumber } = route.params;
  const [code, setCode] = useState('');
  const [error, setError] = useState(false);

  const title = t('login.secret-code.navigation-title');
  // Before the first paint, so the header never shows the scene's default title first.
  useLayoutEffect(() => {
    navigation.setParams({ title });
  }, [navigation, title]);
  useEffect(() => {
    // Runs before the next code is handled and when the screen goes away.
    return () => {
      dispatch(offMaxLoginAttemptsReached());
    };
  }, [dispatch, code]);

  const next = () => {
    if (error) setError(false);
    dispatch(authenticateWithLoginCodeAndPhonenumber(phonenumber, code)).catch(
      (failure: unknown) => {
        console.warn(failure);
        setError(true);
        if (typeof failure === 'string' && failure.includes(TOO_MANY_ATTEMPTS)) {
          dispatch(
            displayModal({
              title: LOCKED_OUT_TITLE,
              message: LOCKED_OUT_MESSAGE,
              buttonTitle: LOCKED_OUT_RETRY,
              buttonColor: 'oopsyRed',
              buttonTitleColor: 'white',
              buttonTitleSecondary: LOCKED_OUT_CANCEL,
              onPress: () => navigation.navigate('PhoneNumber', undefined, { pop: true }),
              onPressSecondary: () => navigation.navigate('Introduction', undefined, { pop: true }),
            }),
          );
        }
      },
    );
  };

  return (
    <FormScreen
      testID="secret-code"
      header={<InputHeader>{t('login.secret-code.header')}</InputHeader>}
      error={{ text: t('login.secret-code.error'), shown: error, testID: 'login-code-error' }}
      footnote={<Description>{t('login.secret-code.description')}</Description>}
      button={{
        title: t('create-profile.navigation.next'),
        onPress: next,
        disabled: code === '',
        testID: 'login-code-next',
      }}
    >
      <Input
        gray
        description={t('login.secret-code.input-label')}
        value={code}
        onChangeText={setCode}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        returnKeyType="done"
        maxLength={100}
        autoFocus
        testID="login-code"
      />
    </FormScreen>
  );
}
