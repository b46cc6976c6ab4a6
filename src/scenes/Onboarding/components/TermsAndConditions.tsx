/*
 * Presents the consent text with links to both documents and passes the user's answer to the
 * caller. The links leave the dialog open, so the documents can be read before answering; only the
 * two answer buttons invoke the callbacks, and closing is up to the caller.
 */
import { Button } from '@orbo/kit';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { openLink } from '@/actions';
import { PrimaryButton } from '@/components/PrimaryButton';
import { Description, Title } from '@/components/form';
import { em } from '@/styles/size';
import { useTranslate } from '@/translations';

export type TermsAndConditionsProps = {
  onPressPrimary: () => void;
  onPressSecondary: () => void;
};

/** The consent dialog's body: the terms and privacy policy, "I agree" and "I do not agree". */
export function TermsAndConditions({ onPressPrimary, onPressSecondary }: TermsAndConditionsProps) {
  const t = useTranslate('onboarding');
  // The link addresses come from the translations like the labels do, so a language can point to
  // its own version of a document.
  return (
    <View style={styles.body} testID="consent">
      <Title center size={em(1.3)}>
        {t('create-profile.contact.consent.title')}
      </Title>
      <Description style={styles.text}>
        {t('create-profile.contact.consent.description')}
      </Description>
      <Button
        type="plain"
        title={t('create-profile.contact.consent.terms-and-conditions-label')}
        onPress={() => openLink(t('create-profile.contact.consent.terms-and-conditions-url'))}
        testID="consent-terms"
      />
      <Button
        type="plain"
        title={t('create-profile.contact.consent.privacy-policy-label')}
        onPress={() => openLink(t('create-profile.contact.consent.privacy-policy-url'))}
        testID="consent-privacy"
      />
      <View style={styles.gap} />
      <PrimaryButton
        title={t('create-profile.contact.consent.primary-button-label')}
        onPress={onPressPrimary}
        color="black"
        titleColor="white"
        fill
        testID="consent-agree"
      />
      <Button
        type="plain"
        title={t('create-profile.contact.consent.secondary-button-label')}
        onPress={onPressSecondary}
        color="trueBlack"
        testID="consent-disagree"
      />
    </View>
  );
}

/**
 * The gap sets the links apart from the answer buttons.
 */
const styles = StyleSheet.create({
  body: { width: '100%', alignItems: 'center' },
  text: { textAlign: 'center', marginTop: 12 },
  gap: { height: 12 },
});
