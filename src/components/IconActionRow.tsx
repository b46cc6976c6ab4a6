/*
 * Draws one pressable row of a list: optional leading content, a title cut to a single line, and a
 * trailing arrow unless the caller hides it. The whole row is a single button announced by its
 * title, and the disabled flag goes both to the press handling and to the accessibility state. The
 * caller's style comes last in the style list, so it wins over the row's own.
 */
import { Font, useTheme } from '@orbo/kit';
import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { SPACE, gutter } from '@/styles/spacing';
import { Icon } from './Icon';

export type IconActionRowProps = {
  title: string;
  onPress?: () => void;
  /** Drawn at the left of the title. */
  icon?: React.ReactNode;
  hideArrow?: boolean;
  disabled?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * Stands in for an absent onPress: such a row still dims under the finger and is announced as a
 * button, but nothing follows.
 */
const doNothing = () => {};

/** A row of a list of actions: an icon, a title and an arrow, over a light line. */
export function IconActionRow({
  title,
  onPress = doNothing,
  icon,
  hideArrow = false,
  disabled = false,
  testID,
  style,
}: IconActionRowProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.row,
        { paddingVertical: gutter.full(), borderBottomColor: theme.featherGray },
        pressed && styles.pressed,
        style,
      ]}
    >
      {icon != null && <View style={styles.icon}>{icon}</View>}
      <Font.book numberOfLines={1} style={[styles.title, { color: theme.trueBlack }]}>
        {title}
      </Font.book>
      {!hideArrow && (
        <Icon
          name="angle-right"
          size={20}
          color={theme.gray}
          testID={testID ? `${testID}-arrow` : undefined}
        />
      )}
    </Pressable>
  );
}

/**
 * The title's flex of 1 takes the free width, which pushes the arrow to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
  },
  icon: { marginRight: SPACE.lg },
  title: { flex: 1, fontSize: 16, lineHeight: 20 },
  pressed: { opacity: 0.5 },
});
