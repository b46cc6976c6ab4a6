import { useTheme } from '@orbo/kit';
import React, { useEffect, useRef, useState } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';

/** How long the overlay takes to fade out; it counts as hidden after that. */
export const CONSENT_FADE_MS = 300;

const web = Platform.OS === 'web';

export type ConsentModalProps = {
  visible: boolean;
  children?: React.ReactNode;
  /** Called once the overlay has finished closing. */
  onModalHide?: () => void;
  testID?: string;
};

/**
 * A dialog over a dimmed screen. It reports that it is hidden only once it has faded out, so
 * that the next dialog opens after this one has left the screen. In the browser that is when the
 * dialog has been removed and has given the focus back to where it was before it opened, so that
 * whatever opens next can take the focus without the dialog taking it away again.
 */
export function ConsentModal({ visible, children, onModalHide, testID }: ConsentModalProps) {
  const theme = useTheme();
  // Whether it has been shown since it last finished closing.
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);
  // The callback of the latest render: the caller's state may change while it fades out.
  const onHide = useRef(onModalHide);
  useEffect(() => {
    onHide.current = onModalHide;
  }, [onModalHide]);

  const hidden = () => {
    setShown(false);
    onHide.current?.();
  };

  useEffect(() => {
    if (visible || !shown || web) return;
    const timer = setTimeout(hidden, CONSENT_FADE_MS);
    return () => clearTimeout(timer);
  }, [visible, shown]);

  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={() => {}}
      onDismiss={web ? hidden : undefined}
    >
      <View style={styles.fill} testID={testID}>
        <View
          style={[StyleSheet.absoluteFill, styles.backdrop, { backgroundColor: theme.trueBlack }]}
        />
        <View style={styles.centre} pointerEvents="box-none">
          <View
            style={[styles.card, { backgroundColor: theme.white }]}
            accessibilityViewIsModal
            accessibilityRole="alert"
          >
            {children}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { opacity: 0.6 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  card: {
    width: '100%',
    maxWidth: 500,
    borderRadius: 12,
    paddingHorizontal: 24,
    paddingTop: 28,
    paddingBottom: 16,
    alignItems: 'center',
  },
});
