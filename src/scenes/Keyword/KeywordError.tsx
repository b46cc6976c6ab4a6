import { Button, useTheme } from '@orbo/kit';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { openSupportSite } from '@/actions';
import { Description } from '@/components/Description';
import { Separator, Title } from '@/components/form';
import { Icon } from '@/components/Icon';
import { PrimaryButton } from '@/components/PrimaryButton';
import type { HomeStackParamList } from '@/navigation/types';
import { useAppSelector } from '@/state/hooks';
import { SPACE, gutter } from '@/styles/spacing';
import { useTranslate } from '@/translations';
import { keywordErrorKind } from './errorKind';

type Props = NativeStackScreenProps<HomeStackParamList, 'KeywordError'>;

/** Why a keyword was refused. */
export default function KeywordError({ navigation, route }: Props) {
  const t = useTranslate('keyword');
  const theme = useTheme();
  const chatIdentity = useAppSelector((state) => state.companion.chatIdentity);
  const kind = keywordErrorKind(route.params?.errorCode);

  return (
    <View style={styles.screen} testID={`keyword-error-${kind}`}>
      <ScrollView contentContainerStyle={styles.content}>
        <Icon name="triangle-exclamation" size={50} color={theme.trueBlack} />
        <Title testID="keyword-error-title" style={styles.gap}>
          {t(`errors.${kind}.title`)}
        </Title>
        <Separator color="moreInfoBlue" style={styles.separator} />
        <Description style={styles.gap}>{t(`errors.${kind}.description`)}</Description>
      </ScrollView>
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

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: gutter.wide() },
  gap: { marginTop: SPACE.lg },
  separator: { marginTop: gutter.half() },
  footer: { paddingHorizontal: gutter.wide(), paddingBottom: gutter.full() },
});
