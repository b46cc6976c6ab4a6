import React from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Switch,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useLeadingDebounce } from './debounce';
import { Font } from './Font';
import { Spinner } from './Spinner';
import { Chevron } from './internal/Chevron';
import { PadlockIcon, SignalIcon } from './internal/WifiIcons';
import { kitWarn } from './log';
import { useTheme } from './theme';

export type ListItemProps = {
  /** A leading text or element. */
  label?: React.ReactNode;
  /** The row's content: a text, or any element shown unchanged. */
  children?: React.ReactNode;
  /**
   * Shows a spinner ahead of the detail; the row can still be pressed meanwhile.
   */
  loadingIndicator?: boolean;
  detailText?: React.ReactNode;
  /**
   * Used only when detailText is undefined, null, false or ''.
   */
  rightDetailText?: React.ReactNode;
  rightDetailWifiEncryption?: boolean;
  /** Wi-Fi signal strength; 0 or absent shows no signal glyph. */
  rightDetailWifiSignal?: number | null;
  /** A boolean shows an on/off switch with that value; anything else is shown as given. */
  switch?: boolean | React.ReactNode;
  /**
   * Receives the value the user asked for. The switch is controlled, so the caller must pass that
   * value back as `switch`, or the old one stays in force.
   */
  onSwitchValueChange?: (value: boolean) => void;
  disclosureIndicator?: boolean;
  /**
   * Also gives the row its button role and makes it focusable.
   */
  onPress?: () => void;
  /**
   * Stops the row's presses and the built-in switch; an element passed as `switch` is not told
   * about it.
   */
  disabled?: boolean;
  /**
   * The built-in switch gets this ID with a suffix: "row" gives "row.switch".
   */
  testID?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * Numbers count as text because React Native accepts them, like strings, only inside a text
 * element.
 */
function isText(node: React.ReactNode): node is string | number {
  return typeof node === 'string' || typeof node === 'number';
}

/**
 * Not a plain truthiness test, because 0 is content: a detail of 0 is drawn as "0".
 */
function isPresent(node: React.ReactNode): boolean {
  return node !== undefined && node !== null && node !== false && node !== '';
}

/** One tappable row: label, content, then right-aligned details, switch and chevron. */
export function ListItem({
  label,
  children,
  loadingIndicator = false,
  detailText,
  rightDetailText,
  rightDetailWifiEncryption = false,
  rightDetailWifiSignal,
  switch: switchValue,
  onSwitchValueChange,
  disclosureIndicator = false,
  onPress,
  disabled = false,
  testID,
  accessibilityLabel,
  style,
}: ListItemProps) {
  const theme = useTheme();
  const debounced = useLeadingDebounce(onPress);
  const textStyle = [styles.text, { color: theme.black }];
  const detail = isPresent(detailText) ? detailText : rightDetailText;

  const onSwitch = (value: boolean) => {
    if (onSwitchValueChange) onSwitchValueChange(value);
    else kitWarn('ListItem', 'onSwitchValueChange not implemented');
  };

  let trailing: React.ReactNode = null;
  if (typeof switchValue === 'boolean') {
    trailing = (
      <Switch
        testID={testID ? `${testID}.switch` : undefined}
        // Named by the row, so that screen readers say what it switches.
        accessibilityLabel={
          accessibilityLabel ??
          (isText(label) ? String(label) : isText(children) ? String(children) : undefined)
        }
        value={switchValue}
        disabled={disabled}
        onValueChange={onSwitch}
        trackColor={{ false: theme.featherGray, true: theme.doItGreen }}
        thumbColor={theme.white}
        ios_backgroundColor={theme.featherGray}
        style={[styles.switch, Platform.OS === 'web' && styles.webSwitch]}
      />
    );
  } else if (isPresent(switchValue)) {
    // A bare string would crash outside a text element, so texts get one.
    trailing = isText(switchValue) ? (
      <Font.book style={textStyle}>{switchValue}</Font.book>
    ) : (
      switchValue
    );
  }

  return (
    <Pressable
      testID={testID}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={onPress ? { disabled } : undefined}
      // A row without a press of its own is not disabled: a switch in it still works, and is
      // not announced as disabled.
      disabled={disabled}
      focusable={!!onPress}
      onPress={onPress ? debounced : undefined}
      android_ripple={Platform.OS === 'android' ? { color: theme.featherGray } : undefined}
      style={[styles.row, style]}
    >
      {isPresent(label) ? (
        <View style={styles.label}>
          {isText(label) ? <Font.book style={textStyle}>{label}</Font.book> : label}
        </View>
      ) : null}
      <View style={styles.content}>
        {isText(children) ? (
          <Font.book style={textStyle} numberOfLines={2}>
            {children}
          </Font.book>
        ) : isPresent(children) ? (
          children
        ) : (
          <Font.book style={textStyle} />
        )}
      </View>
      <View style={styles.right}>
        {loadingIndicator ? <Spinner testID="list-item-spinner" color={theme.gray} /> : null}
        {isPresent(detail) ? (
          isText(detail) ? (
            <Font.book style={[styles.detail, { color: theme.gray }]} numberOfLines={1}>
              {detail}
            </Font.book>
          ) : (
            detail
          )
        ) : null}
        {rightDetailWifiEncryption ? <PadlockIcon /> : null}
        <SignalIcon strength={rightDetailWifiSignal} />
        {trailing}
        {disclosureIndicator ? <Chevron /> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingVertical: 10,
    paddingHorizontal: 16,
  },
  label: { marginRight: 12 },
  content: { flexShrink: 1 },
  text: { fontSize: 17 },
  right: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    marginLeft: 8,
  },
  detail: { fontSize: 17, textAlign: 'right', flexShrink: 1, marginLeft: 8 },
  switch: { marginLeft: 8 },
  // The browser's switch is as tall as its thumb (20 px unless told): make it a finger's size.
  webSwitch: { height: 44, width: 88 },
});
