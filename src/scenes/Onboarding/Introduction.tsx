/*
 * Shows the welcome text and picture with two ways on: creating a profile goes to About, logging
 * in goes to PhoneNumber. It holds no state and sends nothing; both routes later meet at
 * SecretCode, the first by way of ContactInformation. SecretCode also leads back here when its
 * lock-out dialog is cancelled.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CenteredDescription } from '@/components/CenteredDescription';
import { PrimaryButton } from '@/components/PrimaryButton';
import { RobotState } from '@/components/RobotState';
// The title alone: the form elements' index would bring all of them into the start's code.
import { Title } from '@/components/form/Title';
import type { OnboardingStackParamList } from '@/navigation/types';
import { em } from '@/styles/size';
import { useTranslate } from '@/translations';
import { HelpButton } from './components/HelpButton';

type Props = NativeStackScreenProps<OnboardingStackParamList, 'Introduction'>;

/** The first screen before sign-in: create a profile, or log in with an existing one. */
export default function Introduction({ navigation }: Props) {
  const t = useTranslate('onboarding');
  // Added to the top and bottom padding below, where the specific edges win over the general
  // `padding`: with a top inset of 47 the content starts at 47 + em(2), while the sides get em(1).
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      contentContainerStyle={[
        styles.content,
        { paddingTop: insets.top + em(2), paddingBottom: insets.bottom + em(1), padding: em(1) },
      ]}
      testID="introduction"
    >
      <Title center>{t('introduction.title')}</Title>
      <View style={styles.face}>
        <RobotState state="connect-me" model="kelo" resizeMode="contain" />
      </View>
      <CenteredDescription centered style={styles.description}>
        {t('introduction.description')}
      </CenteredDescription>
      <View style={styles.actions}>
        <PrimaryButton
          title={t('introduction.create-a-profile')}
          onPress={() => navigation.navigate('About', undefined, { pop: true })}
          color="black"
          titleColor="white"
          testID="create-profile"
        />
        <HelpButton
          label={t('introduction.log-in-with-existing-profile')}
          onPress={() => navigation.navigate('PhoneNumber', undefined, { pop: true })}
          testID="log-in"
        />
      </View>
    </ScrollView>
  );
}

/**
 * `flexGrow` lets short content fill the screen, so that `space-between` can spread it, and taller
 * content still scrolls. The face takes 75% of the width up to 400: 270 of 360, but 400 rather
 * than 450 of 600.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'space-between' },
  face: { width: '75%', maxWidth: 400, marginVertical: 16 },
  description: { maxWidth: 500, marginBottom: 24 },
  actions: { width: '100%', alignItems: 'center', gap: 8 },
});
