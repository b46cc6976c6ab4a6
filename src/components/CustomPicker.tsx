import { Text, useTheme } from '@orbo/kit';
import { Picker } from '@react-native-picker/picker';
import React, { useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { SPACE } from '@/styles/spacing';
import { Icon } from './Icon';

export type PickerItem<V extends string | number = string> = { label: string; value: V };

export type CustomPickerProps<V extends string | number = string> = {
  /** Shown at the left of the row (not on Android, whose picker field shows only the choice). */
  label: string;
  items: readonly PickerItem<V>[];
  selectedIndex: number;
  onValueChange: (value: V, index: number) => void;
  /** Called when the row is pressed (iOS, where the press opens or closes the list). */
  onPress?: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

const doNothing = () => {};

/**
 * A one-of-many chooser. Android: the platform's picker field. iOS: a row with the label, the
 * chosen item and a caret; pressing it opens a wheel list under the row. Browser: the row with
 * the label and the page's own drop-down.
 */
export function CustomPicker<V extends string | number = string>({
  label,
  items,
  selectedIndex,
  onValueChange,
  onPress = doNothing,
  testID,
  style,
}: CustomPickerProps<V>) {
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  const selected = items[selectedIndex];

  const choose = (_value: unknown, index: number) => {
    // The platforms report the value in their own type (the browser as text): take our own.
    const item = items[index];
    if (item) onValueChange(item.value, index);
  };

  const options = items.map((item) => (
    <Picker.Item key={String(item.value)} label={item.label} value={item.value} />
  ));

  if (Platform.OS === 'android') {
    return (
      <View style={style}>
        <Picker
          selectedValue={selected?.value}
          onValueChange={choose}
          testID={testID}
          accessibilityLabel={label}
          style={{ color: theme.trueBlack }}
        >
          {options}
        </Picker>
      </View>
    );
  }

  if (Platform.OS === 'web') {
    return (
      <View style={[styles.row, style]}>
        <Text size={16} color="trueBlack" style={styles.label}>
          {label}
        </Text>
        <Picker
          selectedValue={selected?.value}
          onValueChange={choose}
          testID={testID}
          accessibilityLabel={label}
          style={[
            styles.select,
            {
              color: theme.trueBlack,
              backgroundColor: theme.backgroundBlue,
              borderColor: theme.borderBlue,
            },
          ]}
        >
          {options}
        </Picker>
      </View>
    );
  }

  return (
    <View style={style}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={{ text: selected?.label ?? '' }}
        accessibilityState={{ expanded: open }}
        onPress={() => {
          setOpen((value) => !value);
          onPress();
        }}
        testID={testID ? `${testID}-row` : undefined}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <Text size={16} color="trueBlack" style={styles.label}>
          {label}
        </Text>
        <Text size={16} color="trueBlack" style={styles.value}>
          {selected?.label ?? ''}
        </Text>
        <Icon name={open ? 'caret-up' : 'caret-down'} size={20} color={theme.trueBlack} />
      </Pressable>
      {open && (
        <Picker selectedValue={selected?.value} onValueChange={choose} testID={testID}>
          {options}
        </Picker>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 15,
  },
  label: { flex: 1 },
  value: { marginRight: SPACE.xs },
  select: {
    minHeight: 44,
    fontSize: 16,
    paddingVertical: SPACE.xs,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderRadius: 10,
  },
  pressed: { opacity: 0.6 },
});
