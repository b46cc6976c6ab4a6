import { Button } from '@orbo/kit';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  authenticateWithLoginCodeAndPhonenumber,
  displayModal,
  isOfflineFailure,
  offMaxLoginAttemptsReached,
  requestLoginCode,
} from '@/actions';
import { Description, ErrorDescription, FormScreen, Input, InputHeader } from '@/components/form';
import type { OnboardingStackParamList } from '@/navigation/types';
import { useAppDispatch } from '@/state/hooks';
import { useTranslate } from '@/translations';
import i18n from '@/translations/i18n';

type Props = NativeStackScreenProps<OnboardingStackParamList, 'SecretCode'>;

/** The gateway's answer when the number has used up its attempts. */
const TOO_MANY_ATTEMPTS = 'too_many_attempts';
/** The gateway's answer for a wrong or expired code. */
const INVALID_LOGIN_CODE = 'invalid_login_code';

// The dialog after too many attempts is in English in every language.
const LOCKED_OUT_TITLE = 'Login failed';
const LOCKED_OUT_MESSAGE =
  'We are sorry, but it seems that you have failed to enter the correct login code one too many times. If you want to proceed you will have to generate a new login code';
const LOCKED_OUT_RETRY = 'Retry';
const LOCKED_OUT_CANCEL = 'Cancel';

type Failure = 'wrong-code' | 'too-many' | 'offline' | 'other';

const ERROR_KEYS = {
  'wrong-code': 'login.secret-code.wrong-code',
  'too-many': 'login.secret-code.too-many',
  offline: 'common:connection.offline-request',
  other: 'login.secret-code.error',
} as const;

/** What a failed sign-in was, read from the gateway's error (a text, or a record with `message`). */
function failureKind(failure: unknown): Failure {
  if (isOfflineFailure(failure)) return 'offline';
  const text =
    typeof failure === 'string'
      ? failure
      : typeof (failure as { message?: unknown } | null)?.message === 'string'
        ? (failure as { message: string }).message
        : '';
  if (text.includes(TOO_MANY_ATTEMPTS)) return 'too-many';
  if (text.includes(INVALID_LOGIN_CODE)) return 'wrong-code';
  return 'other';
}

/** Where asking for a new code stands. */
type Resend =
  | { state: 'idle' }
  | { state: 'sending' }
  | { state: 'sent' }
  | { state: 'refused' }
  | { state: 'failed' };

/**
 * A countdown in whole seconds, ticking once a second down to 0; `start` begins a new one.
 */
function useCountdown(initialSeconds: number): [number, (seconds: number) => void] {
  const [clock, setClock] = useState(() => {
    const now = Date.now();
    return { until: now + initialSeconds * 1000, now };
  });
  const { until } = clock;
  useEffect(() => {
    if (until <= Date.now()) return;
    const timer = setInterval(() => {
      const now = Date.now();
      setClock((current) => ({ ...current, now }));
      if (now >= until) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [until]);
  const start = useCallback((seconds: number) => {
    const now = Date.now();
    setClock({ until: now + seconds * 1000, now });
  }, []);
  return [Math.max(0, Math.ceil((clock.until - clock.now) / 1000)), start];
}

/**
 * Takes the login code and signs in. On success the app swaps the onboarding screens for the
 * main tabs, so this screen does nothing more. It says where the code went, tells a wrong code
 * from other failures, and asks for a new code, waiting out the gateway's pause between codes.
 */
export default function SecretCode({ navigation, route }: Props) {
  const t = useTranslate('onboarding');
  const dispatch = useAppDispatch();
  const { phonenumber, resendAfter } = route.params;
  const [code, setCode] = useState('');
  const [failure, setFailure] = useState<Failure | null>(null);
  const [resend, setResend] = useState<Resend>({ state: 'idle' });
  const [wait, startWait] = useCountdown(resendAfter ?? 0);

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
    if (failure) setFailure(null);
    dispatch(authenticateWithLoginCodeAndPhonenumber(phonenumber, code)).catch((error: unknown) => {
      console.warn(error);
      const kind = failureKind(error);
      setFailure(kind);
      if (kind === 'too-many' && typeof error === 'string') {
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
    });
  };

  const sendNewCode = () => {
    setResend({ state: 'sending' });
    void dispatch(requestLoginCode({ phonenumber }, i18n.language)).then((outcome) => {
      if (outcome.sent) {
        // The new code replaces the old one: what was typed and its error are gone with it.
        setCode('');
        setFailure(null);
        setResend({ state: 'sent' });
        startWait(outcome.resendAfter ?? 0);
      } else if (outcome.reason === 'wait') {
        setResend({ state: 'refused' });
        startWait(outcome.seconds);
      } else {
        setResend({ state: 'failed' });
      }
    });
  };

  const sending = resend.state === 'sending';
  const resendTitle = sending
    ? t('login.secret-code.resending')
    : wait > 0
      ? t('login.secret-code.resend-wait', { seconds: wait })
      : t('login.secret-code.resend');
  let resendNote: string | null = null;
  if (resend.state === 'sent') resendNote = t('login.secret-code.resent', { phonenumber });
  else if (resend.state === 'refused' && wait > 0)
    resendNote = t('login.secret-code.resend-refused', { seconds: wait });

  return (
    <FormScreen
      testID="secret-code"
      header={<InputHeader>{t('login.secret-code.header')}</InputHeader>}
      error={{
        text: failure ? t(ERROR_KEYS[failure]) : '',
        shown: failure !== null,
        testID: 'login-code-error',
      }}
      footnote={
        <>
          <Description testID="login-code-sent-to">
            {t('login.secret-code.sent-to', { phonenumber })}
          </Description>
          <Description>{t('login.secret-code.description')}</Description>
          <View style={styles.resend}>
            <Button
              testID="login-code-resend"
              title={resendTitle}
              disabled={sending || wait > 0}
              onPress={sendNewCode}
              style={styles.resendButton}
            />
            {resendNote !== null && (
              <Description testID="login-code-resend-note">{resendNote}</Description>
            )}
            <ErrorDescription
              text={t('login.secret-code.resend-failed')}
              hidden={resend.state !== 'failed'}
              testID="login-code-resend-error"
            />
          </View>
        </>
      }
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

const styles = StyleSheet.create({
  resend: { gap: 8, alignItems: 'flex-start' },
  resendButton: { minHeight: 44, justifyContent: 'center' },
});
