import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { login } from '../../actions';
import { PrimaryButton } from '../../components/PrimaryButton';
import {
  ErrorDescription,
  HideKeyboard,
  Input,
  InputHeader,
  KeyboardAvoiding,
} from '../../components/form';
import { createLogger } from '../../logger';
import type { OnboardingStackParamList } from '../../navigation/types';
import { useAppDispatch } from '../../state/hooks';
import { em } from '../../styles/size';
import { useTranslate } from '../../translations';
import i18n from '../../translations/i18n';
import { getDeviceCountryCallingCode } from '../../utils/phoneNumber';

const log = createLogger('scene:PhoneNumber');

type Props = NativeStackScreenProps<OnboardingStackParamList, 'PhoneNumber'>;

/** Asks for the phone number and has the gateway text a login code to it. */
export default function PhoneNumberComponent({ navigation }: Props) {
  const t = useTranslate('onboarding');
  const dispatch = useAppDispatch();
  const [phonenumber, setPhonenumber] = useState(getDeviceCountryCallingCode);
  const [error, setError] = useState(false);

  // The number is not checked here: the gateway tells whether it knows it.
  const next = () => {
    setError(false);
    dispatch(login({ phonenumber }, i18n.language)).then(
      () => navigation.navigate('SecretCode', { phonenumber }, { pop: true }),
      (failure: unknown) => {
        log.error('Could not send a login code', failure);
        setError(true);
      },
    );
  };

  return (
    <HideKeyboard testID="phone-number">
      <ScrollView
        contentContainerStyle={[styles.form, { padding: em(1) }]}
        keyboardShouldPersistTaps="handled"
      >
        <InputHeader>{t('login.phone-number.header')}</InputHeader>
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
        <ErrorDescription
          text={t('login.phone-number.error')}
          hidden={!error}
          testID="login-phonenumber-error"
        />
      </ScrollView>
      <KeyboardAvoiding>
        <View style={[styles.bottom, { padding: em(1) }]}>
          <PrimaryButton
            title={t('create-profile.navigation.next')}
            onPress={next}
            color="black"
            titleColor="white"
            testID="phonenumber-next"
          />
        </View>
      </KeyboardAvoiding>
    </HideKeyboard>
  );
}

const styles = StyleSheet.create({
  form: { gap: 12, width: '100%', maxWidth: 650, alignSelf: 'center' },
  bottom: { alignItems: 'center' },
});
