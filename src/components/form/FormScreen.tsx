import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { em } from '@/styles/size';
import { PrimaryButton } from '../PrimaryButton';
import { ErrorDescription } from './ErrorDescription';
import { HideKeyboard } from './HideKeyboard';
import { KeyboardAvoiding } from './KeyboardAvoiding';

export type FormButton = {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
};

export type FormError = {
  text: string;
  /** The line is drawn only while this holds. */
  shown: boolean;
  testID?: string;
};

export type FormScreenProps = {
  /** Given to the screen's outermost view. */
  testID?: string;
  /** The heading above the fields. */
  header?: React.ReactNode;
  /** The fields, with the paragraphs and pickers that go with them. */
  children?: React.ReactNode;
  /** The line under the fields that tells what went wrong. */
  error?: FormError;
  /** Paragraphs under the error line. */
  footnote?: React.ReactNode;
  /** The button under the form, kept above the keyboard. */
  button?: FormButton;
  /** Dialogs shown over the form. */
  overlay?: React.ReactNode;
  /**
   * `form` (the default): a centred column with room between its parts, and a press beside the
   * fields hides the keyboard. `rows`: bordered rows across the whole width that bring their own
   * spacing, edited in place like a settings list (the keyboard stays up).
   */
  variant?: 'form' | 'rows';
};

/**
 * The frame of a form screen: a scroll view with the header, the fields, an error line and
 * notes, and a footer button that stays above the keyboard.
 */
export function FormScreen({
  testID,
  header,
  children,
  error,
  footnote,
  button,
  overlay,
  variant = 'form',
}: FormScreenProps) {
  const rows = variant === 'rows';
  const padding = em(1);
  const scroll = (
    <ScrollView
      testID={rows ? testID : undefined}
      contentContainerStyle={[rows ? null : styles.column, { padding }]}
      keyboardShouldPersistTaps="handled"
    >
      {header}
      {children}
      {error && <ErrorDescription text={error.text} hidden={!error.shown} testID={error.testID} />}
      {footnote}
    </ScrollView>
  );
  const footer = button && (
    <KeyboardAvoiding>
      <View style={[styles.bottom, { padding }]}>
        <PrimaryButton
          title={button.title}
          onPress={button.onPress}
          disabled={button.disabled}
          color="black"
          titleColor="white"
          testID={button.testID}
        />
      </View>
    </KeyboardAvoiding>
  );
  const content = (
    <>
      {scroll}
      {footer}
      {overlay}
    </>
  );
  return rows ? content : <HideKeyboard testID={testID}>{content}</HideKeyboard>;
}

const styles = StyleSheet.create({
  column: { gap: 12, width: '100%', maxWidth: 650, alignSelf: 'center' },
  bottom: { alignItems: 'center' },
});
