/*
 * Explains, in a modal card over a dimmed screen, why a valid number was turned down. The caller
 * owns the visibility: the backdrop and the button both call onClose, and the alert goes away once
 * the caller passes visible as false.
 */
import { Button, Font, useTheme } from '@orbo/kit';
import React from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useTranslate } from '@/translations';

export type NotMobileAlertProps = {
  visible: boolean;
  /**
   * Has to set visible to false, as the alert keeps no state that could close it.
   */
  onClose: () => void;
};

/**
 * Tells that only a mobile number can be registered. A touch outside the alert closes it; the
 * system back key does not.
 */
export function NotMobileAlert({ visible, onClose }: NotMobileAlertProps) {
  const t = useTranslate('onboarding');
  const theme = useTheme();
  // Unmounts the whole modal, so it fades in but disappears at once when closed.
  if (!visible) return null;
  // The backdrop comes first and lies behind the card. The centring view covers it entirely, so
  // box-none is needed to let touches beside the card reach it.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => {}}>
      <View style={styles.fill} testID="not-mobile-alert">
        <Pressable
          accessibilityLabel={t('common:close')}
          onPress={onClose}
          style={[StyleSheet.absoluteFill, styles.backdrop, { backgroundColor: theme.trueBlack }]}
          testID="not-mobile-backdrop"
        />
        <View style={styles.centre} pointerEvents="box-none">
          <View
            style={[styles.card, { backgroundColor: theme.white }]}
            accessibilityViewIsModal
            accessibilityRole="alert"
          >
            <Font.medium style={[styles.title, { color: theme.trueBlack }]}>
              {t('create-profile.contact.error.title')}
            </Font.medium>
            <Font.book style={[styles.message, { color: theme.trueBlack }]}>
              {t('create-profile.contact.error.message')}
            </Font.book>
            <Button
              type="plain"
              title={t('common:charge-reminder.acknowledge')}
              color="extraBlue"
              onPress={onClose}
              testID="not-mobile-ok"
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The opacity sits on the backdrop alone; on a parent of the card it would make the card
 * translucent too.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { opacity: 0.5 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  card: {
    width: '100%',
    maxWidth: 400,
    borderRadius: 12,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 8,
    alignItems: 'center',
  },
  title: { fontSize: 18, textAlign: 'center' },
  message: { fontSize: 15, lineHeight: 21, textAlign: 'center' },
});
