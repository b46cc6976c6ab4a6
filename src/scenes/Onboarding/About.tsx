/*
 * Collects first name, last name and role in local state and hands them to ContactInformation as
 * route parameters; nothing is sent from here. The button stays disabled until both names have
 * text, so `next` runs with complete values. The role is held as an index into ROLE_CHOICES, from
 * which both the picker's items and the value passed on are read.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useLayoutEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { CustomPicker } from '@/components/CustomPicker';
import { Description, FormScreen, Input } from '@/components/form';
import type { OnboardingStackParamList } from '@/navigation/types';
import { useTranslate } from '@/translations';
import { ROLE_CHOICES } from '@/utils/roles';
import { Header } from './components/Header';

type Props = NativeStackScreenProps<OnboardingStackParamList, 'About'>;

/** The first form of a new profile: the names and the role. */
export default function About({ navigation }: Props) {
  const t = useTranslate('onboarding');
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  // Starts on the first role, so there is a choice even if the picker is never touched.
  const [selectedIndex, setSelectedIndex] = useState(0);

  const title = t('create-profile.navigation.title');
  // Before the first paint, so the header never shows the scene's default title first.
  useLayoutEffect(() => {
    navigation.setParams({ title });
  }, [navigation, title, firstName, lastName]);

  // Keeps the order of ROLE_CHOICES, because `next` looks the role up by the picker's index: index
  // 1 here must be ROLE_CHOICES[1] there. Sorting or filtering only this list would pass on the
  // wrong role.
  const roles = ROLE_CHOICES.map((role) => ({ label: t(role.labelKey), value: role.value }));
  const complete = firstName !== '' && lastName !== '';

  const next = () => {
    // ContactInformation reads these from its route params and registers them with the e-mail and
    // number.
    navigation.navigate(
      'ContactInformation',
      { firstName, lastName, role: ROLE_CHOICES[selectedIndex].value },
      { pop: true },
    );
  };

  return (
    <FormScreen
      testID="about"
      header={<Header>{t('create-profile.about.title')}</Header>}
      button={{
        title: t('create-profile.navigation.next'),
        onPress: next,
        disabled: !complete,
        testID: 'about-next',
      }}
    >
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
    </FormScreen>
  );
}
