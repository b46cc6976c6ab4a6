/*
 * Wraps content in React Native's KeyboardAvoidingView, which makes room with bottom padding on
 * iOS and by shrinking its height on other platforms.
 */
import React from 'react';
import { KeyboardAvoidingView, Platform, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Added to the overlap the view computes, so a larger value lifts the content further.
 */
export const KEYBOARD_VERTICAL_OFFSET = 150;

export type KeyboardAvoidingProps = {
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Keeps the bottom buttons of a screen above the keyboard. */
export function KeyboardAvoiding({ children, style, testID }: KeyboardAvoidingProps) {
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      keyboardVerticalOffset={KEYBOARD_VERTICAL_OFFSET}
      style={style}
      testID={testID}
    >
      {children}
    </KeyboardAvoidingView>
  );
}
