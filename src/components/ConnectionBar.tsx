import { Font, Spinner, useTheme } from '@orbo/kit';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { selectOffline, selectOfflineCause } from '@/actions/connection/selectors';
import { useAppSelector } from '@/state/hooks';
import { SPACE } from '@/styles/spacing';
import { useTranslate } from '@/translations';

/**
 * A thin bar at the top of the screen, right under the header, while the app cannot reach the
 * gateway: it says that the app is reconnecting (or that the phone itself is offline) and goes
 * once the channel is back. Laid `over` the screen it covers what is under it, so that nothing
 * moves (the home screen's carousel); otherwise it pushes the screen down, so that it hides no
 * field. It never takes a touch. Its frame is always there, a polite live region, so that screen
 * readers announce the text when it appears.
 */
export function ConnectionBar({ over = false }: { over?: boolean }) {
  const offline = useAppSelector(selectOffline);
  const cause = useAppSelector(selectOfflineCause);
  const theme = useTheme();
  const t = useTranslate('common');
  const text = cause === 'network' ? t('connection.phone-offline') : t('connection.reconnecting');
  return (
    <View
      style={over ? styles.over : undefined}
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
  over: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10, elevation: 10 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACE.sm,
    paddingHorizontal: SPACE.md,
    paddingVertical: SPACE.xxs,
  },
  text: { fontSize: 14, lineHeight: 18, textAlign: 'center', flexShrink: 1 },
});
