import { Font, useTheme } from '@orbo/kit';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { bluetoothSettings } from '@/settings';
import { useTranslate } from '@/translations';

/** How long the search runs before the hint shows. */
export const FINDING_HINT_MS = 10_000;

/**
 * When the hint shows: after about ten seconds, or half way through a stage limit that is
 * shorter than twice that, so that the hint always comes before the search gives up.
 */
export function findingHintDelay(stepTimeoutMs = bluetoothSettings.stepTimeoutMs): number {
  return Math.min(FINDING_HINT_MS, Math.round(stepTimeoutMs / 2));
}

/**
 * Placed while the phone is looking for the robot: after a while with no robot found, what to
 * do about it (come closer, is the robot on). Placed again for a new search, it waits again.
 */
export function FindingHint() {
  const t = useTranslate('bluetooth');
  const theme = useTheme();
  const [shown, setShown] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => setShown(true), findingHintDelay());
    return () => clearTimeout(timer);
  }, []);

  if (!shown) return null;
  return (
    <View
      testID="connect-finding-hint"
      accessibilityLiveRegion="polite"
      style={[styles.box, { backgroundColor: theme.backgroundBlue, borderColor: theme.borderBlue }]}
    >
      <Icon name="circle-info" size={18} color={theme.moreInfoBlue} />
      <Font.book style={[styles.text, { color: theme.trueBlack }]}>
        {t('visit.finding-hint')}
      </Font.book>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    marginTop: 16,
    padding: 12,
    borderRadius: 6,
    borderWidth: 1,
  },
  text: { fontSize: 16, lineHeight: 22, flexShrink: 1 },
});
