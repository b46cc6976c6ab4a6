/*
 * Shows one robot's keyword screen, with icon, texts and button chosen by the verification status
 * in the store. The single footer button does two jobs: holding it reveals the keyword when the
 * status is approved, and pressing it asks for verification or goes back for the other two
 * statuses it handles. While nothing is held, a picture covers the keyword's place, sized from an
 * unseen copy of the text that is laid out first. Copying works apart from holding and only
 * changes the caption for a while.
 */
import { Font, useTheme } from '@orbo/kit';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { displayModal, requestVerification } from '@/actions';
import { failureDialog } from '@/components/failureDialog';
import { Description, Separator, Title } from '@/components/form';
import { Icon } from '@/components/Icon';
import { PrimaryButton } from '@/components/PrimaryButton';
import { createLogger } from '@/logger';
import type { HomeStackParamList } from '@/navigation/types';
import { copyText } from '@/platform/clipboard';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { em } from '@/styles/size';
import { SPACE, gutter } from '@/styles/spacing';
import { unlisted, useTranslate } from '@/translations';

const log = createLogger('scene:GenerateNewKeyword');

type Props = NativeStackScreenProps<HomeStackParamList, 'GenerateNewKeyword'>;

/** How long "Keyword copied" shows after a tap. */
export const COPIED_CAPTION_MS = 2000;

const pixelated = require('../../../assets/keyword/pixelated_keyword.png');

type Size = { width: number; height: number };

/** A robot's current keyword, shown while a button is held, and how to get it verified. */
export default function Generate({ navigation, route }: Props) {
  const t = useTranslate('keyword');
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const inventoryId = route.params?.inventoryId;
  // Both ids are compared as text, so a number 12 in the list matches a route parameter '12'. An
  // empty entry in the list is stepped over.
  const stored = useAppSelector(
    (state) =>
      state.inventory.list.find((item) => String(item?.inventoryId) === String(inventoryId))
        ?.keyword,
  );
  const status = useAppSelector((state) => state.companion.verificationStatus);
  // A keyword that is missing or not text becomes an empty string, which also keeps the measuring
  // copy below from being drawn. The capitals are for display and copying; the screen that takes a
  // keyword lower-cases it before sending.
  const keyword = (typeof stored === 'string' ? stored : '').toUpperCase();

  // Follows the footer button under every status, but is read only inside the approved block.
  const [held, setHeld] = useState(false);
  const [copied, setCopied] = useState(false);
  // The picture takes the size of the first keyword laid out and keeps it.
  const [size, setSize] = useState<Size | null>(null);
  // Holds the caption timers still running. A ref keeps the same set for the life of the screen,
  // and changing it draws nothing.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // The set is never replaced, so the one captured here also holds timers added after mounting,
  // and leaving the screen clears them.
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const measure = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the known size leaves the state unchanged, so a later layout cannot resize the
    // picture. Once a size is set, the measuring copy is no longer drawn.
    setSize((known) => known ?? { width, height });
  }, []);

  const copy = async () => {
    try {
      // Awaited so that the caption changes only after the copy has succeeded; on failure it stays
      // as it was.
      await copyText(keyword);
    } catch (error) {
      // Logs the error's name alone, since the keyword is a secret.
      log.warn('Could not copy the keyword:', error instanceof Error ? error.name : 'failed');
      return;
    }
    setCopied(true);
    // Each tap has its own timer; whichever ends first turns the caption back.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setCopied(false);
    }, COPIED_CAPTION_MS);
    // With taps at 0 and 1500 ms, the caption turns back at 2000, and the second timer at 3500
    // finds nothing left to change.
    timers.current.add(timer);
  };

  // An approved status matches neither branch: there the button matters only for being held,
  // through its press-in and press-out handlers.
  const onPress = () => {
    if (status === 'none') {
      // The result is not used here; the screen changes when the store's verification status does.
      dispatch(requestVerification()).catch((error: unknown) => {
        log.error('Could not request verification', error);
        // Said, with what to do next; the button stays for another try.
        dispatch(displayModal(failureDialog(error, t)));
      });
    } else if (status === 'pending') {
      navigation.goBack();
    }
  };

  const approved = status === 'approved';
  // Shared by the measuring copy and the revealed keyword, so the measured size fits the text that
  // replaces the picture. Vertical margins are added separately, because a layout's width and
  // height leave them out.
  const keywordStyle = [styles.keyword, { fontSize: em(2), color: theme.trueBlack }];

  return (
    <View style={styles.screen} testID={`generate-keyword-${status}`}>
      <ScrollView contentContainerStyle={styles.content}>
        <Icon
          name={status === 'pending' ? 'shield' : 'shield-check'}
          size={50}
          color={theme.trueBlack}
          style={styles.shield}
        />
        <Title testID="generate-keyword-title">
          {t(unlisted(`keyword:generate-keyword.${status}.title`))}
        </Title>
        <Separator color="trueBlack" style={styles.separator} />
        <Description>{t(unlisted(`keyword:generate-keyword.${status}.text`))}</Description>
        {approved && (
          <View style={styles.middle}>
            {size === null && keyword !== '' && (
              // Laid out unseen, and never read out, only to learn the keyword's size.
              <Font.book
                onLayout={measure}
                style={[keywordStyle, styles.measure]}
                accessibilityElementsHidden
                importantForAccessibility="no-hide-descendants"
                aria-hidden
                numberOfLines={1}
              >
                {keyword}
              </Font.book>
            )}
            {held ? (
              <Font.book
                testID="generate-keyword-value"
                style={[keywordStyle, { marginVertical: gutter.full() }]}
              >
                {keyword}
              </Font.book>
            ) : (
              <Image
                testID="generate-keyword-hidden"
                source={pixelated}
                resizeMode="stretch"
                style={[
                  styles.picture,
                  { width: size?.width ?? 0, height: size?.height ?? 0, marginTop: gutter.full() },
                ]}
              />
            )}
            <Pressable
              testID="generate-keyword-copy"
              accessibilityRole="button"
              onPress={copy}
              style={styles.caption}
            >
              <Font.medium
                style={[
                  styles.captionText,
                  { color: copied ? theme.successGreen : theme.trueBlack },
                ]}
              >
                {copied
                  ? t('generate-keyword.approved.keyword-copied-button')
                  : t('generate-keyword.approved.copy-keyword-button')}
              </Font.medium>
            </Pressable>
          </View>
        )}
      </ScrollView>
      <View style={styles.footer}>
        <PrimaryButton
          testID="generate-keyword-button"
          title={t(unlisted(`keyword:generate-keyword.${status}.button`))}
          color="black"
          titleColor="white"
          fill
          onPress={onPress}
          onPressIn={() => setHeld(true)}
          onPressOut={() => setHeld(false)}
        />
      </View>
    </View>
  );
}

/**
 * The measuring style takes its text out of the flow, so it moves nothing around it, and zero
 * opacity still lets it be laid out and report its size.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: gutter.wide() },
  shield: { alignSelf: 'flex-start', marginBottom: gutter.half() },
  separator: { marginVertical: gutter.snug() },
  middle: { alignItems: 'center' },
  keyword: { textAlign: 'center' },
  measure: { position: 'absolute', opacity: 0, top: 0, left: 0 },
  picture: { alignSelf: 'center', marginBottom: SPACE.lg },
  caption: {
    alignSelf: 'center',
    justifyContent: 'center',
    minHeight: 44,
    paddingVertical: SPACE.xs,
  },
  captionText: { fontSize: 16 },
  footer: { paddingHorizontal: gutter.wide(), paddingBottom: gutter.full() },
});
