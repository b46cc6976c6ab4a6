import { Font, Spinner, useTheme } from '@orbo/kit';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { selectOffline, selectOfflineCause } from '@/actions/connection/selectors';
import { useAppSelector } from '@/state/hooks';
import { SPACE } from '@/styles/spacing';
import { useTranslate } from '@/translations';

/**
 * A thin bar laid over the top of the screen, right under the header, while the app cannot
 * reach the gateway: it says that the app is reconnecting (or that the phone itself is offline)
 * and goes once the channel is back. It covers what is under it rather than pushing it down, so
 * nothing on the screen moves, and it never takes a touch. Its frame is always there, a polite
 * live region, so that screen readers announce the text when it appears.
 */
export function ConnectionBar() {
  const offline = useAppSelector(selectOffline);
  const cause = useAppSelector(selectOfflineCause);
  const theme = useTheme();
  const t = useTranslate('common');
  const text = cause === 'network' ? t('connection.phone-offline') : t('connection.reconnecting');
  return (
    <View
      style={styles.frame}
      pointerEvents="none"
      role="status"
      aria-live="polite"
      accessibilityLiveRegion="polite"
      testID="connection-bar-region"
    >
      {offline && (
        <View style={[styles.bar, { backgroundColor: theme.black }]} testID="connection-bar">
          <View aria-hidden>
            <Spinner size="small" color={theme.white} />
          </View>
          <Font.medium style={[styles.text, { color: theme.white }]}>{text}</Font.medium>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10, elevation: 10 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACE.sm,
    paddingHorizontal: SPACE.md,
    paddingVertical: SPACE.xs,
  },
  text: { fontSize: 14, lineHeight: 18, textAlign: 'center', flexShrink: 1 },
});
