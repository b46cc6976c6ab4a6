import { useTheme, type ThemeColorName } from '@orbo/kit';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Separator, Title } from './form';
import { Icon, type IconName } from './Icon';
import { SPACE, gutter } from '@/styles/spacing';

export type ErrorExplanationProps = {
  icon: IconName;
  iconTestID?: string;
  title: string;
  titleTestID?: string;
  /** The bar under the title: oopsyRed for a failure, moreInfoBlue for information. */
  separatorColor: ThemeColorName;
  /** The explanation under the bar. */
  children: React.ReactNode;
};

/**
 * The scrolling top of an error screen: a large glyph, the title, the coloured bar and the
 * explanation, in the screen's wide margins. The screen puts its buttons below it.
 */
export function ErrorExplanation({
  icon,
  iconTestID,
  title,
  titleTestID,
  separatorColor,
  children,
}: ErrorExplanationProps) {
  const theme = useTheme();
  return (
    // Focusable, so that a keyboard can scroll a long explanation too.
    <ScrollView contentContainerStyle={styles.content} focusable>
      <Icon name={icon} size={50} color={theme.trueBlack} testID={iconTestID} />
      <Title testID={titleTestID} style={styles.gap}>
        {title}
      </Title>
      <Separator color={separatorColor} style={styles.separator} />
      <View style={styles.gap}>{children}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: gutter.wide() },
  gap: { marginTop: SPACE.lg },
  separator: { marginTop: gutter.half() },
});
