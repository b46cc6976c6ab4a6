import type { ParseKeys } from 'i18next';
import React from 'react';
import {
  Image,
  type ImageSourcePropType,
  Platform,
  Pressable,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useTranslation } from 'react-i18next';

import { useLeadingDebounce } from './debounce';
import { Font } from './Font';
import { images } from './images';
import { useTheme } from './theme';

export type NavigationButtonType =
  'save' | 'cancel' | 'next' | 'send' | 'invite' | 'back' | 'custom';

/** What each header button type shows: a caption, or an icon that the caption labels. */
export const NAVIGATION_BUTTON_TYPES: Record<
  NavigationButtonType,
  { key: string; icon?: ImageSourcePropType }
> = {
  save: { key: 'action-btn.save' },
  cancel: { key: 'action-btn.cancel', icon: images.cancel },
  next: { key: 'action-btn.next' },
  send: { key: 'action-btn.send' },
  invite: { key: 'action-btn.invite' },
  back: { key: 'action-btn.back', icon: images.back },
  custom: { key: 'action-btn.custom' },
};

export type NavigationButtonProps = {
  type: NavigationButtonType;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
  /** For type custom: the image to show (an image address or a bundled image). */
  icon?: string | ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
};

/** A header button; the looked-up caption is also what screen readers announce. */
export function NavigationButton({
  type,
  onPress,
  disabled = false,
  testID,
  icon,
  style,
}: NavigationButtonProps) {
  const { t } = useTranslation('navigation');
  const theme = useTheme();
  const debounced = useLeadingDebounce(onPress);
  const entry = NAVIGATION_BUTTON_TYPES[type] ?? NAVIGATION_BUTTON_TYPES.custom;
  // The app's tables give some button types no caption on purpose (the lookup then shows the
  // key path), so the kit's keys are not checked against them.
  const caption: string = t(entry.key as ParseKeys<'navigation'>);
  const android = Platform.OS === 'android';
  const tint = disabled ? theme.grayDisabled : theme.gray;
  const source: ImageSourcePropType | undefined =
    type === 'custom' && icon ? (typeof icon === 'string' ? { uri: icon } : icon) : entry.icon;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={caption}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={debounced}
      testID={testID}
      hitSlop={10}
      android_ripple={android ? { borderless: true, color: theme.featherGray } : undefined}
      style={({ pressed }) => [styles.button, !android && pressed && styles.pressed, style]}
    >
      {source ? (
        <Image source={source} style={[styles.icon, { tintColor: tint }]} />
      ) : (
        <Font.medium style={[styles.caption, { color: tint }]}>
          {android ? caption.toUpperCase() : caption}
        </Font.medium>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A finger-sized target: hitSlop widens the touch area on phones but not in the browser.
  button: {
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: 12,
    paddingVertical: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.4 },
  caption: { fontSize: 18 },
  icon: { width: 20, height: 20, resizeMode: 'contain' },
});
