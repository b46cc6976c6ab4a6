import React from 'react';
import {
  Keyboard,
  Platform,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type HideKeyboardProps = {
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Wraps a screen so that a press on any part of it that is not a control dismisses the
 * keyboard. In a browser the page does this itself, and a press handler around the fields
 * would take the focus away from a field as soon as it is clicked, so there it is a plain view.
 */
export function HideKeyboard({ children, style, testID }: HideKeyboardProps) {
  const content = (
    <View style={[styles.fill, style]} testID={testID}>
      {children}
    </View>
  );
  if (Platform.OS === 'web') return content;
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      {content}
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
