/*
 * Lays out the question that follows a refused consent and reports the answer through two
 * callbacks. It holds no state and does not close itself: ContactInformation hides the surrounding
 * dialog in both handlers.
 */
import { Button } from '@orbo/kit';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { PrimaryButton } from '@/components/PrimaryButton';
import { Description, Title } from '@/components/form';
import { em } from '@/styles/size';
import { useTranslate } from '@/translations';

export type DisagreeProps = {
  /**
   * "No thanks": returns to the form, where the typed values are still in place.
   */
  onPressPrimary: () => void;
  /**
   * "Send us a message": leads to the support page. The caller has to close the dialog first, or
   * it would cover that page.
   */
  onPressSecondary: () => void;
};

/** The body of the "Are you sure?" dialog after the terms were declined. */
export function Disagree({ onPressPrimary, onPressSecondary }: DisagreeProps) {
  const t = useTranslate('onboarding');
  return (
    <View style={styles.body} testID="decline-confirm">
      <Title center size={em(1.3)}>
        {t('create-profile.contact.confirm.title')}
      </Title>
      <Description style={styles.text}>
        {t('create-profile.contact.confirm.description')}
      </Description>
      <PrimaryButton
        title={t('create-profile.contact.confirm.primary-button-label')}
        onPress={onPressPrimary}
        color="black"
        titleColor="white"
        fill
        testID="decline-no-thanks"
      />
      <Button
        type="plain"
        title={t('create-profile.contact.confirm.secondary-button-label')}
        onPress={onPressSecondary}
        color="trueBlack"
        testID="decline-message"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { width: '100%', alignItems: 'center' },
  text: { textAlign: 'center', marginVertical: 16 },
});
