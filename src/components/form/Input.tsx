import { Font, Text, useTheme } from '@orbo/kit';
import React, { useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextInput,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { webFocusStyles } from './webFocus';

export type InputProps = {
  value: string;
  onChangeText: (text: string) => void;
  /** The label at the left of the row. */
  description?: string;
  placeholder?: string;
  editable?: boolean;
  maxLength?: number;
  autoFocus?: boolean;
  autoCorrect?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  keyboardType?: TextInputProps['keyboardType'];
  returnKeyType?: TextInputProps['returnKeyType'];
  textContentType?: TextInputProps['textContentType'];
  secureTextEntry?: boolean;
  onSubmitEditing?: TextInputProps['onSubmitEditing'];
  onFocus?: TextInputProps['onFocus'];
  onBlur?: TextInputProps['onBlur'];
  /** Moves the caret or the selection (released when undefined). */
  selection?: TextInputProps['selection'];
  onSelectionChange?: TextInputProps['onSelectionChange'];
  /** A rounded, bordered box instead of a plain white row. */
  gray?: boolean;
  /** Shows a red "*" after the field. */
  required?: boolean;
  /** Shows the error state, but only once the user has changed the text. */
  inputError?: boolean;
  inputErrorText?: string;
  /** Given to the text field; the row gets the same id with "-row" after it. */
  testID?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * One labelled text field on a row: the label at the left, the field filling the rest with its
 * text to the right. A press anywhere on the row focuses the field. The error state waits for
 * the first change, so a form that starts invalid is not drawn red before the user types. In the
 * browser the focus is drawn around the whole row, following its rounded border, instead of the
 * browser's rectangle around the bare field.
 */
export function Input({
  value,
  onChangeText,
  description = '',
  placeholder = '',
  editable = true,
  maxLength,
  autoFocus = false,
  autoCorrect = true,
  autoCapitalize = 'sentences',
  keyboardType = 'default',
  returnKeyType = 'default',
  textContentType,
  secureTextEntry = false,
  onSubmitEditing,
  onFocus,
  onBlur,
  selection,
  onSelectionChange,
  gray = false,
  required = false,
  inputError = false,
  inputErrorText = '',
  testID,
  accessibilityLabel,
  style,
}: InputProps) {
  const theme = useTheme();
  const field = useRef<TextInput>(null);
  const [touched, setTouched] = useState(false);
  const [focused, setFocused] = useState(false);
  const showError = inputError && touched;
  const web = Platform.OS === 'web';

  const change = (text: string) => {
    if (!touched) setTouched(true);
    onChangeText(text);
  };

  return (
    <View style={style}>
      <Pressable
        accessible={false}
        focusable={false}
        onPress={() => field.current?.focus()}
        testID={testID ? `${testID}-row` : undefined}
        style={[
          styles.row,
          gray
            ? [
                styles.gray,
                {
                  backgroundColor: theme.backgroundBlue,
                  borderColor: showError ? theme.oopsyRed : theme.borderBlue,
                },
              ]
            : { backgroundColor: theme.white },
          web && focused && [webFocusStyles.focusRing, { outlineColor: theme.moreInfoBlue }],
        ]}
      >
        {description !== '' && (
          <Text size={16} color="trueBlack" style={styles.label}>
            {description}
          </Text>
        )}
        <Font.bookInput
          ref={field}
          value={value}
          onChangeText={change}
          placeholder={placeholder}
          placeholderTextColor={theme.gray}
          editable={editable}
          maxLength={maxLength}
          autoFocus={autoFocus}
          autoCorrect={autoCorrect}
          autoCapitalize={autoCapitalize}
          keyboardType={keyboardType}
          returnKeyType={returnKeyType}
          textContentType={textContentType}
          secureTextEntry={secureTextEntry}
          onSubmitEditing={onSubmitEditing}
          selection={selection}
          onSelectionChange={onSelectionChange}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          testID={testID}
          accessibilityLabel={accessibilityLabel ?? (description || placeholder || undefined)}
          accessibilityState={{ disabled: !editable }}
          style={[
            styles.field,
            web && webFocusStyles.noOutline,
            { color: showError ? theme.oopsyRed : theme.trueBlack },
          ]}
        />
        {required && (
          <Font.bold style={[styles.required, { color: theme.oopsyRed }]} accessible={false}>
            *
          </Font.bold>
        )}
      </Pressable>
      {showError && inputErrorText !== '' && (
        <Font.book
          style={[styles.errorText, { color: theme.oopsyRed }]}
          accessibilityLiveRegion="polite"
          testID={testID ? `${testID}-error` : undefined}
        >
          {inputErrorText}
        </Font.book>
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
  gray: { borderRadius: 10, borderWidth: 1 },
  label: { marginRight: 12 },
  field: {
    flex: 1,
    minWidth: 0,
    minHeight: 44,
    fontSize: 16,
    textAlign: 'right',
    paddingVertical: 12,
  },
  required: { fontSize: 16, marginLeft: 4 },
  errorText: { fontSize: 12, marginTop: 4, marginLeft: 4 },
});
