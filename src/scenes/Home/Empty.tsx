/*
 * Lays out a centred, scrollable column of greeting, robot face, description and button; it holds
 * no state and hands the button's press straight to `onAdd`.
 */
import { Font, useTheme } from '@orbo/kit';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { PrimaryButton } from '@/components/PrimaryButton';
import { RobotState } from '@/components/RobotState';
import { em } from '@/styles/size';
import { SPACE } from '@/styles/spacing';
import { useTranslate } from '@/translations';

export type EmptyProps = {
  /** The assistant's first name; "Assistant" stands in when it is empty or absent. */
  firstName?: string | null;
  onAdd: () => void;
};

/** The welcome view for an assistant without robots: it invites them to add the first one. */
export function Empty({ firstName, onAdd }: EmptyProps) {
  const theme = useTheme();
  const t = useTranslate('home');
  // "Ada" is kept as it is, while null, undefined and "" take the translated default; a `??` alone
  // would let "" through into the title.
  const name =
    typeof firstName === 'string' && firstName !== '' ? firstName : t('welcome.default-name');
  return (
    <ScrollView contentContainerStyle={styles.content} testID="home-welcome">
      <Font.bold style={[styles.title, { color: theme.trueBlack, fontSize: em(1.5) }]}>
        {t('welcome.title', { name })}
      </Font.bold>
      <View style={styles.face}>
        <RobotState state="connect-me" model="kelo" resizeMode="contain" style={styles.faceFill} />
      </View>
      <Font.book style={[styles.description, { color: theme.black }]}>
        {t('welcome.description')}
      </Font.book>
      <PrimaryButton title={t('welcome.add-button-label')} onPress={onAdd} testID="welcome-add" />
    </ScrollView>
  );
}

/**
 * `flexGrow: 1` stretches the column to at least the scroll view's height, so short content sits
 * in the middle and taller content still scrolls. The face is a square sized from its width: 400
 * px available gives 280, and 500 px is held at 320 instead of 350.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: SPACE.xl },
  title: { textAlign: 'center', marginBottom: SPACE.sm },
  face: { width: '70%', maxWidth: 320, aspectRatio: 1 },
  faceFill: { width: '100%', height: '100%' },
  description: { textAlign: 'center', fontSize: 16, lineHeight: 22, marginVertical: SPACE.lg },
});
