/*
 * Turns an `errorType` into a full-screen explanation with a footer of actions. The type selects a
 * kind, whose icon and text keys fill the explanation and whose flags decide on the Wi-Fi line and
 * the settings button. The optional retry and serial number come from the route parameters and are
 * checked before use, so a wrongly typed one counts as absent. Support hands the navigation,
 * serial number and chat identity to `openSupportSite`.
 */
import { Font, useTheme } from '@orbo/kit';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { openSupportSite } from '@/actions';
import { selectChatIdentity } from '@/actions/companion/selectors';
import { ErrorExplanation } from '@/components/ErrorExplanation';
import { PrimaryButton } from '@/components/PrimaryButton';
import type { HomeStackParamList } from '@/navigation/types';
import { canOpenAppSettings, openAppSettings } from '@/platform/appSettings';
import { useAppSelector } from '@/state/hooks';
import { responsiveFontSize } from '@/styles/responsiveFontSize';
import { gutter } from '@/styles/spacing';
import { useTranslate } from '@/translations';
import { getBottomSpace } from '@/utils/deviceShape';
import { errorKind } from '@/navigation/errorKinds';

type RouteProps = NativeStackScreenProps<HomeStackParamList, 'ErrorScreen'>;

/**
 * In the home stack the screen reads its route's parameters; placed on its own (without
 * navigation), it shows the `errorType` it is given, with no "Try again".
 */
export type ErrorScreenProps =
  RouteProps | { navigation?: undefined; route?: undefined; errorType?: string };

/** A failure explained in full: what went wrong, "Try again" when the caller can retry, support. */
export default function ErrorScreen(props: ErrorScreenProps) {
  const t = useTranslate('errors');
  const theme = useTheme();
  // Sizes follow the window's diagonal.
  useWindowDimensions();
  // Read during render because a hook can't be called from the press handler; the Support link
  // uses it below.
  const chatIdentity = useAppSelector(selectChatIdentity);
  const navigation = props.navigation;
  // Testing `props.navigation` itself narrows the union, so that `route` here and `errorType`
  // below are typed correctly. The copy in `navigation` would not narrow `props`.
  const params = props.navigation ? props.route?.params : undefined;
  const errorType = props.navigation ? params?.errorType : props.errorType;
  const kind = errorKind(errorType);
  // A value that is not a function, such as the text 'run-setup', becomes undefined, and the "Try
  // again" button is then left out instead of failing when pressed.
  const tryAgain = typeof params?.tryAgain === 'function' ? params.tryAgain : undefined;
  // Anything but a string is dropped, and Support is then opened with an undefined serial number.
  const serialNumber = typeof params?.serialNumber === 'string' ? params.serialNumber : undefined;

  // Worked out on every render, so the `useWindowDimensions` call above, whose result is unused,
  // keeps it current: it renders the screen again when the window changes. In a 640 by 360 window
  // this gives 14.69 points on lines of 20.56. It goes first in the style arrays below, so that a
  // later colour replaces `trueBlack`.
  const text = {
    fontSize: responsiveFontSize(2),
    lineHeight: responsiveFontSize(2.8),
    color: theme.trueBlack,
  };

  const retry = () => {
    // Back to the screen that failed first, so that it retries in view.
    navigation?.goBack();
    // This closure keeps its own reference to the callback, so it can still be called after
    // `goBack`.
    tryAgain?.();
  };

  // The footer is a sibling of the explanation, not part of it, so the buttons and the support
  // line stay in place while a long text scrolls. The small gap is rendered only between two
  // buttons.
  return (
    <View style={[styles.screen, { backgroundColor: theme.white }]} testID="error-screen">
      <ErrorExplanation
        icon={kind.icon}
        iconTestID={`error-screen-icon-${kind.icon}`}
        title={t(kind.title)}
        titleTestID="error-screen-title"
        separatorColor="oopsyRed"
      >
        <Font.book testID="error-screen-body" style={text}>
          {t(kind.body)}
        </Font.book>
      </ErrorExplanation>
      <View
        testID="error-screen-footer"
        style={[styles.footer, { marginBottom: getBottomSpace() }]}
      >
        {kind.wifiLink && (
          <Font.book style={[text, styles.centred, styles.wifiLink, { color: theme.moreInfoBlue }]}>
            {t('read-more-about-wifi')}
          </Font.book>
        )}
        {kind.appSettings && canOpenAppSettings && (
          <PrimaryButton
            testID="error-screen-open-settings"
            title={t('open-settings')}
            icon="arrow-right"
            color="oopsyRed"
            titleColor="white"
            onPress={() => void openAppSettings()}
          />
        )}
        {kind.appSettings && canOpenAppSettings && tryAgain && <View style={styles.buttonGap} />}
        {tryAgain && (
          <PrimaryButton
            testID="error-screen-try-again"
            title={t('generic-error.try-again')}
            icon="arrow-rotate-right"
            color="oopsyRed"
            titleColor="white"
            onPress={retry}
          />
        )}
        <View style={styles.footerGap} />
        {/* On one line, so that the explanation above keeps as much of a short window as it can. */}
        <View style={styles.support}>
          <Font.book style={[text, styles.centred]}>{t('problems')}</Font.book>
          <Pressable
            testID="error-screen-support"
            accessibilityRole="link"
            style={styles.link}
            onPress={() => openSupportSite(navigation ?? null, serialNumber, chatIdentity)}
          >
            <Font.medium style={[text, styles.centred, { color: theme.moreInfoBlue }]}>
              {t('common:support.title')}
            </Font.medium>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * `gutter.full()` is evaluated once, when the module loads, unlike the text sizes above. The 44 by
 * 44 minimum keeps the support link easy to tap even when its translated title is short.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  footer: { alignItems: 'center', padding: gutter.full() },
  wifiLink: { marginBottom: 50 },
  link: { minHeight: 44, minWidth: 44, justifyContent: 'center' },
  footerGap: { height: 20 },
  buttonGap: { height: 12 },
  centred: { textAlign: 'center' },
  support: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
  },
});
