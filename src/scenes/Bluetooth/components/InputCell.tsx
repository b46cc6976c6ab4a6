import { Font, useTheme } from '@orbo/kit';
import React, { useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { Icon } from '@/components/Icon';
import { useTranslate } from '@/translations';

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
 * was typed (showing "eye-slash" while it is hidden). In the browser the focus is drawn around the
 * bordered box (eye button included) instead of the browser's rectangle around the bare field.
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
  const t = useTranslate('common');
  const [hidden, setHidden] = useState(true);
  const [focused, setFocused] = useState(false);
  const web = Platform.OS === 'web';
  const borderColor = invalid ? theme.oopsyRed : theme.featherGray;
  return (
    <View style={styles.cell}>
      {description ? (
        <Font.book style={[styles.description, { color: theme.black }]}>{description}</Font.book>
      ) : null}
      <View style={styles.line}>
        <View
          testID={testID ? `${testID}-box` : undefined}
          style={[
            styles.box,
            { borderColor, backgroundColor: gray ? theme.inputBackground : theme.white },
            web && focused && [styles.focusRing, { outlineColor: theme.moreInfoBlue }],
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
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={[
              styles.field,
              { color: gray ? theme.gray : theme.trueBlack },
              web && styles.noOutline,
            ]}
          />
          {secureTextEntry && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={hidden ? t('show-password') : t('hide-password')}
              testID={testID ? `${testID}-eye` : undefined}
              onPress={() => setHidden((was) => !was)}
              style={styles.eye}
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
  field: { flex: 1, minHeight: 44, fontSize: 16, paddingVertical: 10 },
  eye: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  asterisk: { fontSize: 18, marginLeft: 6 },
  focusRing: { outlineStyle: 'solid', outlineWidth: 2, outlineOffset: 1 },
  // A zero-width solid outline, which also replaces the browser's own focus ring.
  noOutline: { outlineStyle: 'solid', outlineWidth: 0 },
});
