import { Font, Text, useTheme } from '@orbo/kit';
import React, { useRef } from 'react';
import { Pressable, StyleSheet, type TextInput, type TextInputProps } from 'react-native';

import { StatusIcon } from '@/components/StatusIcon';
import { SPACE } from '@/styles/spacing';

export { StatusTypes, type StatusType } from '@/components/StatusIcon';

export type KeywordInputProps = TextInputProps & {
  label: string;
  /** One of `StatusTypes`. */
  status: string;
};

/**
 * The keyword row: the label, the field over half of the row and the status icon. A tap
 * anywhere on the row focuses the field. It takes the focus when it appears, does not
 * auto-correct and its return key reads "done", unless the caller says otherwise.
 */
export function InputComponent({
  label,
  status,
  autoFocus = true,
  autoCorrect = false,
  returnKeyType = 'done',
  style,
  testID,
  ...field
}: KeywordInputProps) {
  const theme = useTheme();
  const input = useRef<TextInput>(null);
  return (
    <Pressable
      accessible={false}
      focusable={false}
      onPress={() => input.current?.focus()}
      testID={testID ? `${testID}-row` : undefined}
      style={[styles.row, { backgroundColor: theme.inputBackground }]}
    >
      <Text size={17} color="trueBlack" style={styles.label}>
        {label}
      </Text>
      <Font.bookInput
        ref={input}
        accessibilityLabel={label}
        placeholderTextColor={theme.gray}
        autoFocus={autoFocus}
        autoCorrect={autoCorrect}
        returnKeyType={returnKeyType}
        {...field}
        testID={testID}
        style={[styles.field, { color: theme.trueBlack }, style]}
      />
      <StatusIcon status={status} testID={testID ? `${testID}-status` : undefined} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '90%',
    alignSelf: 'center',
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
