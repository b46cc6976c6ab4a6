import { Font, Text, useTheme } from '@orbo/kit';
import React, { useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { Icon } from '@/components/Icon';
import { StatusIcon } from '@/components/StatusIcon';
import { SPACE } from '@/styles/spacing';
import { useTranslate } from '@/translations';
import { webFocusStyles } from './webFocus';

/**
 * How the row looks:
 * - `filled`: the label at the left of a filled row, the field over its right half (searches,
 *   keywords);
 * - `outlined`: the label at the left of a bordered row, the field over the rest (the profile);
 * - `boxed`: the label above a white bordered box (the robot's Wi-Fi over Bluetooth);
 * - `plain`: a grey label above a bordered box (the robot's Wi-Fi through the gateway).
 */
export type FormInputRowLook = 'filled' | 'outlined' | 'boxed' | 'plain';

export type FormInputRowProps = TextInputProps & {
  /** The label, beside or above the field; also the field's accessible name. */
  label?: string;
  look: FormInputRowLook;
  /** One of `StatusTypes`: an icon at the end of the row. */
  status?: string;
  /** Draws the field in the error colour. */
  invalid?: boolean;
  /** A grey box, for values that cannot be changed here (`boxed`). */
  gray?: boolean;
  /** Marks the field with an asterisk (`boxed`). */
  required?: boolean;
  /** A tap anywhere on the row focuses the field. */
  focusOnRowPress?: boolean;
  /** The row's own style (its width, its place). */
  rowStyle?: StyleProp<ViewStyle>;
};

/**
 * One labelled text field of a form, with its test ids derived from `testID`: the field has
 * it, the row gets "-row", the box "-box", the status icon "-status" and the eye button "-eye".
 * A secret field has an eye button that shows or hides what was typed. Everything else is
 * handed to the field.
 */
export function FormInputRow({ look, ...props }: FormInputRowProps) {
  return look === 'filled' || look === 'outlined' ? (
    <BesideRow look={look} {...props} />
  ) : (
    <AboveRow look={look} {...props} />
  );
}

const idOf = (testID: string | undefined, part: string) =>
  testID ? `${testID}-${part}` : undefined;

function BesideRow({
  label = '',
  look,
  status,
  focusOnRowPress = false,
  rowStyle,
  editable = true,
  style,
  testID,
  invalid: _invalid,
  gray: _gray,
  required: _required,
  ...field
}: FormInputRowProps & { look: 'filled' | 'outlined' }) {
  const theme = useTheme();
  const input = useRef<TextInput>(null);
  const outlined = look === 'outlined';
  const row = [
    outlined
      ? [
          besideStyles.outlinedRow,
          { backgroundColor: theme.backgroundBlue, borderColor: theme.borderBlue },
        ]
      : [besideStyles.filledRow, { backgroundColor: theme.inputBackground }],
    rowStyle,
  ];
  const content = (
    <>
      <Text
        size={outlined ? 16 : 17}
        color="trueBlack"
        style={outlined ? besideStyles.outlinedLabel : besideStyles.filledLabel}
      >
        {label}
      </Text>
      <Font.bookInput
        ref={input}
        placeholder={outlined ? label : undefined}
        placeholderTextColor={theme.gray}
        accessibilityLabel={label}
        accessibilityState={outlined ? { disabled: !editable } : undefined}
        {...field}
        editable={editable}
        testID={testID}
        style={[
          outlined ? besideStyles.outlinedField : besideStyles.filledField,
          { color: editable || !outlined ? theme.trueBlack : theme.gray },
          style,
        ]}
      />
      {status !== undefined && <StatusIcon status={status} testID={idOf(testID, 'status')} />}
    </>
  );
  return focusOnRowPress ? (
    <Pressable
      accessible={false}
      focusable={false}
      onPress={() => input.current?.focus()}
      testID={idOf(testID, 'row')}
      style={row}
    >
      {content}
    </Pressable>
  ) : (
    <View testID={idOf(testID, 'row')} style={row}>
      {content}
    </View>
  );
}

function AboveRow({
  label,
  look,
  invalid = false,
  gray = false,
  required = false,
  secureTextEntry = false,
  editable = true,
  rowStyle,
  style,
  testID,
  status: _status,
  focusOnRowPress: _focusOnRowPress,
  ...field
}: FormInputRowProps & { look: 'boxed' | 'plain' }) {
  const theme = useTheme();
  const t = useTranslate('common');
  const [hidden, setHidden] = useState(true);
  const [focused, setFocused] = useState(false);
  const boxed = look === 'boxed';
  const web = Platform.OS === 'web';
  // A boxed field always has its eye button and shows the crossed eye while the text is hidden;
  // a plain one shows the button once there is text, with the open eye while it is hidden.
  const eye = secureTextEntry && (boxed || (field.value ?? '').length > 0);
  const eyeIcon = boxed ? (hidden ? 'eye-slash' : 'eye') : hidden ? 'eye' : 'eye-slash';
  const borderColor = invalid ? theme.oopsyRed : theme.featherGray;
  const textColor = boxed
    ? gray
      ? theme.gray
      : theme.trueBlack
    : invalid
      ? theme.oopsyRed
      : theme.trueBlack;
  return (
    <View
      testID={idOf(testID, 'row')}
      style={[boxed ? aboveStyles.boxedCell : aboveStyles.plainCell, rowStyle]}
    >
      {label ? (
        <Font.book
          style={[
            boxed ? aboveStyles.boxedLabel : aboveStyles.plainLabel,
            { color: boxed ? theme.black : theme.gray },
          ]}
        >
          {label}
        </Font.book>
      ) : null}
      <View style={aboveStyles.line}>
        <View
          testID={idOf(testID, 'box')}
          style={[
            aboveStyles.box,
            boxed ? aboveStyles.boxedBox : aboveStyles.plainBox,
            { borderColor },
            boxed && { backgroundColor: gray ? theme.inputBackground : theme.white },
            boxed &&
              web &&
              focused && [webFocusStyles.focusRing, { outlineColor: theme.moreInfoBlue }],
          ]}
        >
          <TextInput
            autoCapitalize="none"
            {...(boxed ? {} : { autoCorrect: false, keyboardType: 'default' as const })}
            accessibilityLabel={label}
            {...field}
            testID={testID}
            editable={editable}
            secureTextEntry={secureTextEntry && hidden}
            placeholderTextColor={boxed ? theme.grayDisabled : field.placeholderTextColor}
            onFocus={(event) => {
              setFocused(true);
              field.onFocus?.(event);
            }}
            onBlur={(event) => {
              setFocused(false);
              field.onBlur?.(event);
            }}
            style={[
              aboveStyles.field,
              { color: textColor },
              boxed && web && webFocusStyles.noOutline,
              style,
            ]}
          />
          {eye && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={hidden ? t('show-password') : t('hide-password')}
              testID={idOf(testID, 'eye')}
              onPress={() => setHidden((was) => !was)}
              style={aboveStyles.eye}
            >
              <Icon name={eyeIcon} size={boxed ? 22 : 25} color={theme.gray} />
            </Pressable>
          )}
        </View>
        {required && (
          <Font.book style={[aboveStyles.asterisk, { color: theme.oopsyRed }]}>*</Font.book>
        )}
      </View>
    </View>
  );
}

const besideStyles = StyleSheet.create({
  filledRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: 15,
    minHeight: 54,
  },
  outlinedRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 5,
    paddingHorizontal: 12,
    minHeight: 50,
    marginBottom: 10,
  },
  filledLabel: { flex: 1 },
  outlinedLabel: { marginRight: 12 },
  filledField: {
    width: '50%',
    minHeight: 44,
    fontSize: 17,
    textAlign: 'right',
    paddingVertical: SPACE.sm,
    marginRight: SPACE.xs,
  },
  outlinedField: {
    flex: 1,
    minWidth: 0,
    minHeight: 44,
    fontSize: 16,
    textAlign: 'right',
    paddingVertical: 12,
  },
});

const aboveStyles = StyleSheet.create({
  boxedCell: { margin: 20, marginBottom: 0 },
  plainCell: { marginBottom: 16 },
  boxedLabel: { fontSize: 16, fontWeight: '400', marginBottom: 8 },
  plainLabel: { fontSize: 14, marginBottom: 6 },
  line: { flexDirection: 'row', alignItems: 'center' },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    paddingHorizontal: 12,
  },
  boxedBox: { borderRadius: 4 },
  plainBox: { borderRadius: 6 },
  field: { flex: 1, minHeight: 44, fontSize: 16, paddingVertical: 10 },
  eye: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  asterisk: { fontSize: 18, marginLeft: 6 },
});
