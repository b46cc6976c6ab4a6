/*
 * Explains in a scrolling column how an Orbo is added and offers two ways on: a help article
 * opened through openLink, and a button that navigates to EnterKeyword. The texts, the article's
 * address included, come from the 'keyword' translations. The screen keeps no state of its own;
 * the window's width is the one changing input, and it sets the size of the illustration.
 */
import { Button, Text } from '@orbo/kit';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { openLink } from '@/actions';
import { CenteredDescription } from '@/components/CenteredDescription';
import { Separator, Title } from '@/components/form';
import { PrimaryButton } from '@/components/PrimaryButton';
import type { HomeStackParamList } from '@/navigation/types';
import { em } from '@/styles/size';
import { gutter } from '@/styles/spacing';
import { useTranslate } from '@/translations';

type Props = NativeStackScreenProps<HomeStackParamList, 'Keyword'>;

/**
 * The bundler resolves the image while building, so the path has to be a literal string.
 */
const illustration = require('../../../assets/keyword/keyword.png');
/** Width over height of the illustration. */
const ILLUSTRATION_RATIO = 4 / 3;
/** The column of text never grows wider than this. */
const COLUMN_MAX_WIDTH = 650;

/** The two ways of adding an Orbo, and the way on to typing its keyword. */
export default function Keyword({ navigation }: Props) {
  const t = useTranslate('keyword');
  const pad = em(1.5);
  // A rotation or resize renders the screen again with a new width. With a pad of 20, a 360 wide
  // window gives a column of 320 and a picture 240 high, while a 1024 wide window stops at 650 by
  // 487.5. A window narrower than both pads gives 0, not a negative size.
  const window = useWindowDimensions();
  // The height follows from the column's width here: an image sized by `aspectRatio` alone
  // keeps its file's own height in the browser.
  const columnWidth = Math.max(0, Math.min(window.width - 2 * pad, COLUMN_MAX_WIDTH));
  // The footer is a sibling of the ScrollView, not part of its content, so the button stays in
  // view while the texts scroll.
  return (
    <View style={styles.screen} testID="keyword-screen">
      <ScrollView contentContainerStyle={[styles.scroll, { padding: pad }]}>
        <View style={styles.column}>
          <Image
            source={illustration}
            style={{ width: columnWidth, height: columnWidth / ILLUSTRATION_RATIO }}
            resizeMode="contain"
            testID="keyword-illustration"
            accessibilityIgnoresInvertColors
          />
          <Title style={{ marginTop: gutter.full() }}>{t('title')}</Title>
          <Separator color="moreInfoBlue" style={{ marginVertical: gutter.snug() }} />
          <CenteredDescription testID="keyword-overview">
            {t('description-blob.overview')}
          </CenteredDescription>
          <Text bold size={em(1)} color="trueBlack" style={{ marginTop: gutter.full() }}>
            {t('description-blob.title-keyword')}
          </Text>
          <CenteredDescription>{t('description-blob.text-keyword')}</CenteredDescription>
          <Text bold size={em(1)} color="trueBlack" style={{ marginTop: gutter.full() }}>
            {t('description-blob.title-app')}
          </Text>
          <CenteredDescription>{t('description-blob.text-app')}</CenteredDescription>
          <CenteredDescription style={{ marginTop: gutter.half() }}>
            {t('description-blob.settings')}
          </CenteredDescription>
          <Button
            testID="keyword-article"
            type="plain"
            title={t('description-blob.support-url-text')}
            color="extraInfoBlue"
            fontSize={em(0.8)}
            style={styles.link}
            onPress={() => openLink(t('description-blob.support-url'))}
          />
        </View>
      </ScrollView>
      <View style={[styles.footer, { padding: pad }]}>
        <PrimaryButton
          testID="keyword-add"
          title={t('primary-button-label')}
          color="moreInfoBlue"
          titleColor="white"
          fill
          onPress={() => navigation.navigate('EnterKeyword')}
        />
      </View>
    </View>
  );
}

/**
 * The footer's paddingTop of 0 holds although the inline padding comes later in the style array,
 * because React Native lets a single side win over the shorthand. The column shares its maximum
 * width with the picture's calculation, so the two have to change together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { alignItems: 'center' },
  column: { width: '100%', maxWidth: COLUMN_MAX_WIDTH },
  link: { alignSelf: 'flex-start', paddingHorizontal: 0, marginTop: gutter.half() },
  footer: { paddingTop: 0 },
});
