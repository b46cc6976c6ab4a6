import { Button } from '@orbo/kit';
import React from 'react';
import { StyleSheet } from 'react-native';

import { useTranslate } from '@/translations';

/**
 * Leaves the Bluetooth visit at whatever stage it is: back to where it began. The connect
 * screen closes the link as it goes.
 */
export function CancelVisitButton({ onPress }: { onPress: () => void }) {
  const t = useTranslate('bluetooth');
  return (
    <Button
      testID="connect-cancel"
      title={t('common:cancel')}
      onPress={onPress}
      style={styles.button}
    />
  );
}

const styles = StyleSheet.create({
  // At least 44 points high, however short the title.
  button: { alignSelf: 'center', minHeight: 44, minWidth: 120, justifyContent: 'center' },
});
