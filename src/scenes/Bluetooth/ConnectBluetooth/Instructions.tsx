/*
 * Tells the user to turn Bluetooth on, with a looping clip and a swipe hint suited to the phone. A
 * pure function turns the platform, system version and screen shape into a layout, and the
 * component draws that layout from top to bottom. A caller may pass its own layout instead, in
 * which case the device is not consulted.
 */
import { Font, fontFaceForWeight, useTheme } from '@orbo/kit';
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { LoopingClip } from '@/components/LoopingClip';
import { getDeviceOS, getSystemVersion } from '@/platform/device';
import { useTranslate } from '@/translations';
import { isiPhoneX } from '@/utils/deviceShape';
import { TURN_ON_CLIPS, type TurnOnClip } from './artwork';

/**
 * How the phone's Bluetooth switch is reached: which clip shows it and which way to swipe
 * (`hint` above or below the instruction). A browser has no system panel to swipe: it shows
 * the instruction alone.
 */
export type InstructionsLayout = {
  /**
   * Null leaves out the clip together with its frame.
   */
  clip: TurnOnClip | null;
  hint: 'down-above' | 'up-below' | null;
  /** The hint sits at the right, where an iPhone X shape's control centre is pulled down. */
  hintAtRight: boolean;
};

/**
 * The order of the tests matters, as the first match wins. iOS 12.1 on a 375 by 812 window has the
 * iPhone X shape and gets the swipe-down layout whatever its version; iOS 11.4 on 375 by 667 fails
 * that test and matches the "11" prefix, giving the swipe-up layout.
 */
export function instructionsLayout(
  os: string,
  systemVersion: string,
  iphoneXShape: boolean,
): InstructionsLayout | null {
  if (os === 'ios' && iphoneXShape) {
    return { clip: 'bluetooth_ios11_iphonex', hint: 'down-above', hintAtRight: true };
  }
  if (os === 'ios' && systemVersion.startsWith('11')) {
    return { clip: 'bluetooth_ios11_iphone6s', hint: 'up-below', hintAtRight: false };
  }
  // Takes iOS versions that do not start with 11 on phones without the X shape, such as 10.3.
  if (os === 'ios')
    return { clip: 'bluetooth_ios10_iphone6s', hint: 'up-below', hintAtRight: false };
  if (os === 'android') {
    return { clip: 'bluetooth_android_samsungs8', hint: 'down-above', hintAtRight: false };
  }
  if (os === 'web') return { clip: null, hint: null, hintAtRight: false };
  // Any other platform has no layout, and the component then renders nothing.
  return null;
}

/** Asks for Bluetooth to be switched on, with a clip of how it is done on this phone. */
export function Instructions({ layout }: { layout?: InstructionsLayout | null }) {
  const t = useTranslate('bluetooth');
  const theme = useTheme();
  // The phone's shape follows the window.
  useWindowDimensions();
  // Undefined and null differ here: undefined means work the layout out from the device, null
  // means show nothing, so a ?? would merge two cases. The hook above is called only to render
  // again when the window changes size, which makes isiPhoneX() be asked anew.
  const shown =
    layout === undefined
      ? instructionsLayout(getDeviceOS(), getSystemVersion(), isiPhoneX())
      : layout;
  if (!shown) return null;

  const text = { color: theme.trueBlack };
  const hintStyle = shown.hintAtRight ? styles.hintRight : styles.hintCentred;
  // Both hints are built as elements, but at most one is placed in the tree below. The caret
  // follows the text here and precedes it in the other hint, so that when centred it sits on the
  // side the swipe goes towards.
  const swipeDown = (
    <View style={hintStyle} testID="instructions-swipe-down">
      <Font.medium style={[styles.hintText, text]}>{t('bluetooth.swipe-down')}</Font.medium>
      <Icon name="caret-down" size={24} color={theme.trueBlack} />
    </View>
  );
  const swipeUp = (
    <View style={hintStyle} testID="instructions-swipe-up">
      <Icon name="caret-up" size={24} color={theme.trueBlack} />
      <Font.medium style={[styles.hintText, text]}>{t('bluetooth.swipe-up')}</Font.medium>
    </View>
  );

  return (
    <View style={styles.view} testID="instructions">
      {shown.hint === 'down-above' && swipeDown}
      <Font.book style={[styles.instruction, text]} accessibilityRole="header">
        {t('bluetooth.turn-on')}
      </Font.book>
      <View style={styles.icons}>
        <Icon name="bluetooth" size={30} color={theme.trueBlack} />
        <Icon name="triangle-exclamation" size={30} color={theme.trueBlack} />
      </View>
      {shown.clip && (
        <View style={[styles.clipFrame, { backgroundColor: theme.white }]}>
          <LoopingClip
            source={TURN_ON_CLIPS[shown.clip]}
            contentFit="cover"
            style={styles.clip}
            testID={`instructions-clip-${shown.clip}`}
          />
        </View>
      )}
      {shown.hint === 'up-below' && swipeUp}
    </View>
  );
}

/**
 * The frame and the clip share one size, 180 by 337, and must change together. In hintRight,
 * alignSelf overrides the centring of the parent view, and the row direction puts the caret beside
 * the text instead of under it.
 */
const styles = StyleSheet.create({
  view: { width: '100%', maxWidth: 650, alignSelf: 'center', alignItems: 'center', padding: 16 },
  instruction: {
    fontSize: 25,
    fontFamily: fontFaceForWeight(600),
    textAlign: 'center',
    marginTop: 12,
  },
  icons: { flexDirection: 'row', gap: 12, marginVertical: 16 },
  clipFrame: { width: 180, height: 337, overflow: 'hidden' },
  clip: { width: 180, height: 337 },
  hintCentred: { alignItems: 'center', marginVertical: 8 },
  hintRight: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    marginRight: 25,
    gap: 6,
  },
  hintText: { fontSize: 17 },
});
