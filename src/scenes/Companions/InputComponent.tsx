import { Font, Text, useTheme } from '@orbo/kit';
import React from 'react';
import { StyleSheet, View, type TextInputProps } from 'react-native';

import { StatusIcon } from '@/components/StatusIcon';
import { SPACE } from '@/styles/spacing';

export type SearchInputProps = TextInputProps & {
  /** The label at the left of the row. */
  description: string;
  /** One of `StatusTypes`. */
  status: string;
};

/**
 * The search row: a label, a field over half of the row with its text to the right, and the
 * status of the search. Everything else is handed to the field.
 */
export function InputComponent({ description, status, style, testID, ...field }: SearchInputProps) {
  const theme = useTheme();
  return (
    <View style={[styles.row, { backgroundColor: theme.inputBackground }]}>
      <Text size={17} color="trueBlack" style={styles.label}>
        {description}
      </Text>
      <Font.bookInput
        placeholderTextColor={theme.gray}
        accessibilityLabel={description}
        {...field}
        testID={testID}
        style={[styles.field, { color: theme.trueBlack }, style]}
      />
      <StatusIcon status={status} testID={testID ? `${testID}-status` : undefined} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: 15,
    minHeight: 54,
  },
  label: { flex: 1 },
  field: {
    width: '50%',
    minHeight: 44,
    fontSize: 17,
    textAlign: 'right',
    paddingVertical: SPACE.sm,
    marginRight: SPACE.xs,
  },
});
