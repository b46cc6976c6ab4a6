import { Font, useTheme } from '@orbo/kit';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Separator } from './form/Separator';
import { Icon, type IconName } from './Icon';
import { PrimaryButton } from './PrimaryButton';
import { SPACE } from '@/styles/spacing';
import { useTranslate } from '@/translations';

export type GenericErrorViewProps = {
  onTryAgain: () => void;
  /** A glyph above the title. */
  icon?: IconName;
  /** The view's test id; its button's is this with "-try-again". */
  testID?: string;
  /** A title and explanation of its own, in place of the generic ones. */
  title?: string;
  description?: string;
  /** Trying again is under way: the button shows a spinner and takes no presses. */
  busy?: boolean;
};

/**
 * The generic error view of the errors texts with "Try again": shown in place of a part of the
 * app that could not be drawn, or of a start that could not reach the gateway.
 */
export function GenericErrorView({
  onTryAgain,
  icon,
  testID = 'generic-error',
  title,
  description,
  busy = false,
}: GenericErrorViewProps) {
  const t = useTranslate('errors');
  const theme = useTheme();
  return (
    <View style={[styles.fill, { backgroundColor: theme.white }]} testID={testID}>
      {icon && <Icon name={icon} size={50} color={theme.trueBlack} />}
      <Font.bold style={[styles.title, { color: theme.trueBlack }]} accessibilityRole="header">
        {title ?? t('generic-error.title')}
      </Font.bold>
      <Separator color="oopsyRed" />
      <Font.book style={[styles.body, { color: theme.trueBlack }]}>
        {description ?? t('generic-error.description')}
      </Font.book>
      <PrimaryButton
        title={t('generic-error.try-again')}
        onPress={onTryAgain}
        busy={busy}
        color="oopsyRed"
        titleColor="white"
        testID={`${testID}-try-again`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  title: { fontSize: 26, textAlign: 'center' },
  body: { fontSize: 17, lineHeight: 24, textAlign: 'center', marginBottom: SPACE.md },
});
