import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useLayoutEffect, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { CustomPicker } from '../../components/CustomPicker';
import { PrimaryButton } from '../../components/PrimaryButton';
import { Description, HideKeyboard, Input, KeyboardAvoiding } from '../../components/form';
import type { OnboardingStackParamList } from '../../navigation/types';
import { em } from '../../styles/size';
import { useTranslate } from '../../translations';
import { ROLES } from '../../utils/roles';
import { Header } from './components/Header';

type Props = NativeStackScreenProps<OnboardingStackParamList, 'About'>;

/** The first form of a new profile: the names and the role. */
export default function About({ navigation }: Props) {
  const t = useTranslate('onboarding');
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [selectedIndex, setSelectedIndex] = useState(0);

  const title = t('create-profile.navigation.title');
  // Before the first paint, so the header never shows the scene's default title first.
  useLayoutEffect(() => {
    navigation.setParams({ title });
  }, [navigation, title, firstName, lastName]);

  const roles = ROLES.map((role) => ({ label: t(role.labelKey), value: role.value }));
  const complete = firstName !== '' && lastName !== '';

  const next = () => {
    navigation.navigate(
      'ContactInformation',
      { firstName, lastName, role: ROLES[selectedIndex].value },
      { pop: true },
    );
  };

  return (
    <HideKeyboard testID="about">
      <ScrollView
        contentContainerStyle={[styles.form, { padding: em(1) }]}
        keyboardShouldPersistTaps="handled"
      >
        <Header>{t('create-profile.about.title')}</Header>
        <Input
          gray
          description={t('create-profile.about.first-name-label')}
          value={firstName}
          onChangeText={setFirstName}
          maxLength={100}
          returnKeyType="done"
          autoFocus
          textContentType="givenName"
          testID="about-first-name"
        />
        <Input
          gray
          description={t('create-profile.about.last-name-label')}
          value={lastName}
          onChangeText={setLastName}
          maxLength={100}
          returnKeyType="done"
          textContentType="familyName"
          testID="about-last-name"
        />
        <Description>{t('create-profile.about.name-description')}</Description>
        <CustomPicker
          label={t('create-profile.about.role-label')}
          items={roles}
          selectedIndex={selectedIndex}
          onValueChange={(_value, index) => setSelectedIndex(index)}
          onPress={Keyboard.dismiss}
          testID="about-role"
        />
      </ScrollView>
      <KeyboardAvoiding>
        <View style={[styles.bottom, { padding: em(1) }]}>
          <PrimaryButton
            title={t('create-profile.navigation.next')}
            onPress={next}
            disabled={!complete}
            color="black"
            titleColor="white"
            testID="about-next"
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
