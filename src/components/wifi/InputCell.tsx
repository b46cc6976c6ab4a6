/*
 * Renders a text field whose text the parent owns: typing goes out through the change callback and
 * comes back as the value. The one thing kept here is whether a secret is masked.
 */
import { Font, useTheme } from '@orbo/kit';
import React, { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { useTranslate } from '@/translations';
import { Icon } from '../Icon';

/**
 * The change callback is taken out of the inherited props and declared again to make it required.
 * The style prop reaches the text input itself, not the cell around it.
 */
export type InputCellProps = Omit<TextInputProps, 'onChangeText'> & {
  description?: string;
  inputError?: boolean;
  onChangeText: (text: string) => void;
};

/** A labelled text field; a secret one gets an eye button that shows or hides what was typed. */
export function InputCell({
  description,
  inputError = false,
  secureTextEntry = false,
  onChangeText,
  value,
  style,
  testID,
  ...field
}: InputCellProps) {
  const theme = useTheme();
  const t = useTranslate('common');
  // Outlives the eye button: emptying the field removes the eye but keeps the last choice.
  const [hidden, setHidden] = useState(true);
  // Depends on the value prop, so a secret field that is given no value shows no eye.
  const showEye = secureTextEntry && (value ?? '').length > 0;
  // The remaining props are spread after the defaults, so a caller can replace the keyboard type,
  // for example. Moving the spread above them would let the defaults win.
  return (
    <View style={styles.cell}>
      {description ? (
        <Font.book style={[styles.description, { color: theme.gray }]}>{description}</Font.book>
      ) : null}
      <View style={[styles.box, { borderColor: inputError ? theme.oopsyRed : theme.featherGray }]}>
        <TextInput
          autoCorrect={false}
          autoCapitalize="none"
          keyboardType="default"
          accessibilityLabel={description}
          {...field}
          testID={testID}
          value={value}
          secureTextEntry={secureTextEntry && hidden}
          onChangeText={onChangeText}
          style={[styles.field, { color: inputError ? theme.oopsyRed : theme.trueBlack }, style]}
        />
        {showEye && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={hidden ? t('show-password') : t('hide-password')}
            testID={testID ? `${testID}-eye` : undefined}
            onPress={() => setHidden((was) => !was)}
            style={styles.eye}
          >
            <Icon name={hidden ? 'eye' : 'eye-slash'} size={25} color={theme.gray} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { marginBottom: 16 },
  description: { fontSize: 14, marginBottom: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 12,
  },
  field: { flex: 1, minHeight: 44, fontSize: 16, paddingVertical: 10 },
  eye: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
