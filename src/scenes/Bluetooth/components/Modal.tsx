import { Button, Font, useTheme, type FontTextProps } from '@orbo/kit';
import React from 'react';
import { Modal as Overlay, ScrollView, StyleSheet, View } from 'react-native';

import { PrimaryButton } from '@/components/PrimaryButton';

export type ModalButton = {
  title: string;
  onPress: () => void;
  primary?: boolean;
  testID?: string;
};

export type ModalProps = {
  title?: string;
  message?: string;
  buttons?: ModalButton[];
  /** Shown instead of the title and message. */
  children?: React.ReactNode;
  testID?: string;
};

/** The dialog's title: medium face, 18 points, centred. */
export function ModalTitle({ style, ...text }: FontTextProps) {
  const theme = useTheme();
  return <Font.medium style={[styles.title, { color: theme.trueBlack }, style]} {...text} />;
}

/** The dialog's message under its title. */
export function ModalMessage({ style, ...text }: FontTextProps) {
  const theme = useTheme();
  return <Font.book style={[styles.message, { color: theme.black }, style]} {...text} />;
}

// The system back key leaves the dialog where it is: only its buttons close it.
const refuseBack = () => {};

/**
 * A centred white card over the screen, shown for as long as it is placed. It holds its
 * children, or a title and message, and a column of buttons under them.
 */
export function Modal({ title, message, buttons = [], children, testID }: ModalProps) {
  const theme = useTheme();
  return (
    <Overlay transparent visible animationType="fade" onRequestClose={refuseBack}>
      {/* The screen under the card is dimmed, so that the card reads as a dialog over it. */}
      <View
        testID={testID && `${testID}-backdrop`}
        style={[styles.surroundings, { backgroundColor: theme.backdrop }]}
      >
        <View
          testID={testID}
          accessibilityViewIsModal
          style={[
            styles.card,
            {
              backgroundColor: theme.white,
              borderColor: theme.borderBlue,
              shadowColor: theme.trueBlack,
            },
          ]}
        >
          {/* A card taller than the window scrolls inside it: all of it stays reachable. */}
          <ScrollView
            style={styles.scroll}
            contentContainerStyle={styles.inner}
            alwaysBounceVertical={false}
          >
            {children ?? (
              <>
                <ModalTitle>{title}</ModalTitle>
                {message ? <ModalMessage>{message}</ModalMessage> : null}
              </>
            )}
            {buttons.length > 0 && (
              <View style={styles.buttons}>
                {buttons.map((button, index) =>
                  button.primary ? (
                    <PrimaryButton
                      key={index}
                      testID={button.testID}
                      title={button.title}
                      onPress={button.onPress}
                      fill
                    />
                  ) : (
                    <Button
                      key={index}
                      testID={button.testID}
                      title={button.title}
                      onPress={button.onPress}
                      style={buttons.length > 1 && styles.secondButton}
                    />
                  ),
                )}
              </View>
            )}
          </ScrollView>
        </View>
      </View>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  surroundings: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  card: {
    width: '80%',
    maxWidth: 520,
    maxHeight: '100%',
    borderRadius: 5,
    // The shadow is not drawn everywhere (not in the browser): the border keeps the card apart
    // from the screen under it.
    borderWidth: 1,
    shadowOpacity: 0.15,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  scroll: { flexGrow: 0 },
  inner: { paddingVertical: 30, paddingHorizontal: 25, alignItems: 'center' },
  title: { fontSize: 18, textAlign: 'center' },
  message: { fontSize: 18, marginTop: 16, textAlign: 'center' },
  buttons: { width: '80%', marginTop: 25, alignItems: 'stretch' },
  secondButton: { marginTop: 15 },
});
