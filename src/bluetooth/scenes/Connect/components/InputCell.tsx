/*
 * Renders a labelled text field whose text belongs to the caller: `value` and `onChangeText` pass
 * straight through to the TextInput. The one piece of state kept here is whether a secret is
 * masked. Colours come from the theme at render time, while sizes and spacing sit in the static
 * styles at the end.
 */
import { Font, useTheme } from '@orbo/kit';
import React, { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { Icon } from '@/components/Icon';

export type InputCellProps = Pick<
  TextInputProps,
  | 'editable'
  | 'placeholder'
  | 'autoCorrect'
  | 'autoFocus'
  | 'keyboardType'
  | 'returnKeyType'
  | 'onSubmitEditing'
  | 'value'
  | 'secureTextEntry'
  | 'maxLength'
  | 'onSelectionChange'
  | 'testID'
> & {
  /**
   * Also the field's accessibility label; when it is empty or absent, no label is drawn.
   */
  description?: string;
  onChangeText?: (text: string) => void;
  /** A grey field, for values that cannot be changed here. */
  gray?: boolean;
  /** Marks the field with an asterisk. */
  required?: boolean;
  /** Draws the field's border in red. */
  invalid?: boolean;
};

/**
 * A label above a bordered field. A secret field has an eye button that shows or hides what
 * was typed ("eye-slash" while it is hidden).
 */
export function InputCell({
  description,
  editable = true,
  gray = false,
  required = false,
  invalid = false,
  secureTextEntry = false,
  testID,
  ...field
}: InputCellProps) {
  const theme = useTheme();
  // Masking applies only while `secureTextEntry` is also true. This state outlives a change of
  // that prop, so a field revealed once stays revealed if the prop goes off and on again.
  const [hidden, setHidden] = useState(true);
  const borderColor = invalid ? theme.oopsyRed : theme.featherGray;
  // Props after the `field` spread win over it, so masking, colours and `editable` are decided
  // here. `gray` changes only the colours: a grey field still accepts typing unless `editable` is
  // false.
  return (
    <View style={styles.cell}>
      {description ? (
        <Font.book style={[styles.description, { color: theme.black }]}>{description}</Font.book>
      ) : null}
      <View style={styles.line}>
        <View
          style={[
            styles.box,
            { borderColor, backgroundColor: gray ? theme.inputBackground : theme.white },
          ]}
        >
          <TextInput
            autoCapitalize="none"
            accessibilityLabel={description}
            {...field}
            testID={testID}
            editable={editable}
            secureTextEntry={secureTextEntry && hidden}
            placeholderTextColor={theme.grayDisabled}
            style={[styles.field, { color: gray ? theme.gray : theme.trueBlack }]}
          />
          {secureTextEntry && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={hidden ? 'eye-slash' : 'eye'}
              testID={testID ? `${testID}-eye` : undefined}
              onPress={() => setHidden((was) => !was)}
              hitSlop={8}
            >
              <Icon name={hidden ? 'eye-slash' : 'eye'} size={22} color={theme.gray} />
            </Pressable>
          )}
        </View>
        {required && <Font.book style={[styles.asterisk, { color: theme.oopsyRed }]}>*</Font.book>}
      </View>
    </View>
  );
}

/**
 * `flex: 1` on the text field leaves the eye button its own width at the right end of the box.
 */
const styles = StyleSheet.create({
  cell: { margin: 20, marginBottom: 0 },
  description: { fontSize: 16, fontWeight: '400', marginBottom: 8 },
  line: { flexDirection: 'row', alignItems: 'center' },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 12,
  },
  field: { flex: 1, fontSize: 16, paddingVertical: 10 },
  asterisk: { fontSize: 18, marginLeft: 6 },
});
