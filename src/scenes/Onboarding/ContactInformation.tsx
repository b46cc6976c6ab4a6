/*
 * Gathers an e-mail address and a phone number, asks for consent and registers them together with
 * the names and role received as route parameters. A press on the button opens either the
 * not-mobile alert or the consent dialog. Agreeing starts the registration and moves to SecretCode
 * once that has succeeded and the dialog has closed; declining leads to a second dialog, which can
 * open the support page. Separate flags drive the dialogs, and the consent dialog's `onModalHide`
 * links its closing to the next step.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useLayoutEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { openSupportSite, register } from '@/actions';
import { Description, FormScreen, Input } from '@/components/form';
import { createLogger } from '@/logger';
import type { OnboardingStackParamList } from '@/navigation/types';
import { usePhoneNumberField } from '@/hooks/usePhoneNumberField';
import { useAppDispatch } from '@/state/hooks';
import { useTranslate } from '@/translations';
import i18n from '@/translations/i18n';
import { isMobilePhoneNumber, isNumberValid } from '@/utils/phoneNumber';
import { ConsentModal } from './components/ConsentModal';
import { Disagree } from './components/Disagree';
import { Header } from './components/Header';
import { NotMobileAlert } from './components/NotMobileAlert';
import { TermsAndConditions } from './components/TermsAndConditions';

const log = createLogger('scene:ContactInformation');

type Props = NativeStackScreenProps<OnboardingStackParamList, 'ContactInformation'>;

/** The second form of a new profile: e-mail and mobile number, consent, then registration. */
export default function ContactInformation({ navigation, route }: Props) {
  const t = useTranslate('onboarding');
  const dispatch = useAppDispatch();
  const { firstName, lastName, role } = route.params;
  const [email, setEmail] = useState('');
  const { value: phonenumber, fieldProps: phoneField } = usePhoneNumberField();
  const [consentVisible, setConsentVisible] = useState(false);
  const [declined, setDeclined] = useState(false);
  const [confirmVisible, setConfirmVisible] = useState(false);
  const [registerFailed, setRegisterFailed] = useState(false);
  const [notMobileVisible, setNotMobileVisible] = useState(false);

  const title = t('create-profile.navigation.title');
  // Before the first paint, so the header never shows the scene's default title first.
  useLayoutEffect(() => {
    navigation.setParams({ title });
  }, [navigation, title]);

  // The e-mail is only checked for being non-empty. Whether the number is a mobile one is decided
  // in `next`, so a valid number that is not mobile enables the button and then gets the alert.
  const canContinue = email !== '' && isNumberValid(phonenumber);

  const next = () => {
    Keyboard.dismiss();
    if (isMobilePhoneNumber(phonenumber)) setConsentVisible(true);
    else setNotMobileVisible(true);
  };

  // Resolved once the consent dialog has finished closing.
  const consentClosed = useRef<(() => void) | null>(null);

  const agree = () => {
    // Created before the dialog is told to close, so that the resolver is in place when
    // `onModalHide` fires.
    const closed = new Promise<void>((resolve) => {
      consentClosed.current = resolve;
    });
    setConsentVisible(false);
    // Needed after an earlier refusal: with `declined` still true, closing the dialog would open
    // the second one although the user has now agreed.
    setDeclined(false);
    setRegisterFailed(false);
    // Registration and fade run side by side, and the slower one decides. On a phone the fade
    // counts as 300 ms, so a reply after 100 ms still waits for the dialog, while one after 2 s
    // opens the code screen at 2 s.
    const record = { firstName, lastName, role, email, phonenumber };
    // The code screen opens once the dialog has gone, so that its field keeps the focus.
    Promise.all([dispatch(register(record, i18n.language)), closed]).then(
      () => navigation.navigate('SecretCode', { phonenumber }, { pop: true }),
      (error: unknown) => {
        // A failed registration gets here at once, without waiting for the dialog, and leaves the
        // form filled in for another try.
        log.error('Registration failed', error);
        setRegisterFailed(true);
      },
    );
  };

  const disagree = () => {
    setConsentVisible(false);
    setDeclined(true);
  };

  const sendMessage = () => {
    // The support page opens as a screen of this stack: close the dialog so it does not cover it.
    setConfirmVisible(false);
    openSupportSite(navigation);
  };

  return (
    <FormScreen
      testID="contact-information"
      header={<Header>{t('create-profile.contact.title')}</Header>}
      error={{
        text: t('create-profile.contact.error-description'),
        shown: registerFailed,
        testID: 'contact-error',
      }}
      button={{
        title: t('create-profile.navigation.next'),
        onPress: next,
        disabled: !canContinue,
        testID: 'contact-next',
      }}
      overlay={
        <>
          <NotMobileAlert visible={notMobileVisible} onClose={() => setNotMobileVisible(false)} />
          <ConsentModal
            visible={consentVisible}
            onModalHide={() => {
              // After a refusal there is no resolver, hence the optional call.
              consentClosed.current?.();
              consentClosed.current = null;
              // ConsentModal calls the callback of the latest render, so `declined` already holds
              // the new answer here.
              if (declined) setConfirmVisible(true);
            }}
          >
            <TermsAndConditions onPressPrimary={agree} onPressSecondary={disagree} />
          </ConsentModal>
          <ConsentModal visible={confirmVisible && !consentVisible}>
            <Disagree
              onPressPrimary={() => setConfirmVisible(false)}
              onPressSecondary={sendMessage}
            />
          </ConsentModal>
        </>
      }
    >
      <Input
        gray
        description={t('create-profile.contact.email-label')}
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        textContentType="emailAddress"
        returnKeyType="done"
        autoCapitalize="none"
        autoCorrect={false}
        maxLength={100}
        autoFocus
        testID="contact-email"
      />
      <Input
        gray
        description={t('create-profile.contact.phonenumber-label')}
        {...phoneField}
        keyboardType="phone-pad"
        textContentType="telephoneNumber"
        returnKeyType="done"
        maxLength={100}
        testID="contact-phonenumber"
      />
      <Description>{t('create-profile.contact.description')}</Description>
    </FormScreen>
  );
}
