import { Font, useLeadingDebounce, useTheme } from '@orbo/kit';
import React from 'react';
import { Image, Pressable, StyleSheet, type ImageSourcePropType } from 'react-native';

import { useTranslate } from '@/translations';

export type ProfileSaveButtonProps = {
  /** When given, the button reads "Save" (whatever the text). */
  text?: string;
  /** An icon shown before the caption. */
  source?: ImageSourcePropType;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
};

/**
 * The profile header's save button. A press acts at once unless another press came in the
 * 600 ms before it; presses in a burst are dropped and nothing fires when the burst ends.
 */
export function ProfileSaveButton({
  text,
  source,
  onPress,
  disabled = false,
  testID = 'profile-save',
}: ProfileSaveButtonProps) {
  const t = useTranslate('navigation');
  const theme = useTheme();
  const debounced = useLeadingDebounce(onPress);
  const caption = text !== undefined ? t('action-btn.save') : undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={caption}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={debounced}
      testID={testID}
      hitSlop={8}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {source !== undefined && <Image source={source} style={styles.icon} />}
      {caption !== undefined && (
        <Font.bold
          style={[styles.caption, { color: disabled ? theme.grayDisabled : theme.trueBlack }]}
        >
          {caption}
        </Font.bold>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 12,
  },
  pressed: { opacity: 0.5 },
  icon: { width: 20, height: 20, marginRight: 6, resizeMode: 'contain' },
  caption: { fontSize: 18, textAlign: 'right' },
});
