import { Font, Text, useTheme } from '@orbo/kit';
import React from 'react';
import { StyleSheet, View, type TextInputProps } from 'react-native';

export type ProfileInputProps = TextInputProps & {
  label: string;
  /** Given to the field; the row gets the same id with "-row" after it. */
  testID?: string;
};

/** A bordered profile row: the label at the left and, over the right part, its field. */
export function InputComponent({
  label,
  editable = true,
  style,
  testID,
  ...field
}: ProfileInputProps) {
  const theme = useTheme();
  return (
    <View
      testID={testID ? `${testID}-row` : undefined}
      style={[styles.row, { backgroundColor: theme.backgroundBlue, borderColor: theme.borderBlue }]}
    >
      <Text size={16} color="trueBlack" style={styles.label}>
        {label}
      </Text>
      <Font.bookInput
        placeholder={label}
        placeholderTextColor={theme.gray}
        accessibilityLabel={label}
        accessibilityState={{ disabled: !editable }}
        {...field}
        editable={editable}
        testID={testID}
        style={[styles.field, { color: editable ? theme.trueBlack : theme.gray }, style]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 5,
    paddingHorizontal: 12,
    minHeight: 50,
    marginBottom: 10,
  },
  label: { marginRight: 12 },
  field: {
    flex: 1,
    minWidth: 0,
    minHeight: 44,
    fontSize: 16,
    textAlign: 'right',
    paddingVertical: 12,
  },
});
