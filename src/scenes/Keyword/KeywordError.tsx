/*
 * Turns the errorCode route param into one of four kinds and shows the title and description
 * translated for that kind. From there the user either goes back to Home or opens the support site
 * with the chat identity held in the store.
 */
import { Button } from '@orbo/kit';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { openSupportSite } from '@/actions';
import { CenteredDescription } from '@/components/CenteredDescription';
import { ErrorExplanation } from '@/components/ErrorExplanation';
import { PrimaryButton } from '@/components/PrimaryButton';
import type { HomeStackParamList } from '@/navigation/types';
import { useAppSelector } from '@/state/hooks';
import { gutter } from '@/styles/spacing';
import { useTranslate } from '@/translations';
import { keywordErrorKind } from './errorKind';

type Props = NativeStackScreenProps<HomeStackParamList, 'KeywordError'>;

/** Why a keyword was refused. */
export default function KeywordError({ navigation, route }: Props) {
  const t = useTranslate('keyword');
  const chatIdentity = useAppSelector((state) => state.companion.chatIdentity);
  // Opened without params, the screen gets undefined here and shows the 'unknown' texts. The kind
  // is also part of the test id and of both translation keys, so a new kind needs its own title
  // and description under errors.
  const kind = keywordErrorKind(route.params?.errorCode);

  return (
    <View style={styles.screen} testID={`keyword-error-${kind}`}>
      <ErrorExplanation
        icon="triangle-exclamation"
        title={t(`errors.${kind}.title`)}
        titleTestID="keyword-error-title"
        separatorColor="moreInfoBlue"
      >
        <CenteredDescription>{t(`errors.${kind}.description`)}</CenteredDescription>
      </ErrorExplanation>
      <View style={styles.footer}>
        <PrimaryButton
          testID="keyword-error-ok"
          title={t('errors.primary-button-label')}
          color="moreInfoBlue"
          titleColor="white"
          fill
          onPress={() => navigation.navigate('Home', undefined, { pop: true, merge: true })}
        />
        <Button
          testID="keyword-error-support"
          type="plain"
          title={t('errors.secondary-button-label')}
          onPress={() => openSupportSite(navigation, null, chatIdentity)}
        />
      </View>
    </View>
  );
}

/**
 * Since the explanation and the footer share a flex column that fills the screen, only the footer
 * sets its own padding here.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  footer: { paddingHorizontal: gutter.wide(), paddingBottom: gutter.full() },
});
