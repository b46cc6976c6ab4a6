import { Font, useTheme } from '@orbo/kit';
import { formatDistanceToNow } from 'date-fns/formatDistanceToNow';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { selectOffline, selectRobotListUpdatedAt } from '@/actions/connection/selectors';
import { Icon } from '@/components/Icon';
import { useAppSelector } from '@/state/hooks';
import { SPACE } from '@/styles/spacing';
import { useTranslate } from '@/translations';
import { durationLocale } from '@/translations/i18n';
import { RobotMessage } from './RobotMessage';
import { listAge, turnsStaleAt } from './staleness';

/** How often the age of an old list is worded again ("Updated 2 minutes ago"). */
const AGE_TICK_MS = 15000;

/**
 * The message under the carousel. While the robot list is live it says what the robot's state
 * means; while it is old (the app offline, or no fresh list for two polls) it says that Orbo
 * cannot be checked right now and when the list was last updated, never that all is well.
 */
export function HomeMessage({
  state,
  pollIntervalMs,
}: {
  state: string | null | undefined;
  pollIntervalMs: number;
}) {
  const offline = useAppSelector(selectOffline);
  const updatedAt = useAppSelector(selectRobotListUpdatedAt);
  const [now, setNow] = useState(() => Date.now());
  const age = listAge(offline, updatedAt, now, pollIntervalMs);

  // Redrawn when a current list turns old, and now and then while it is old, for its age.
  useEffect(() => {
    const wake = age.stale ? Date.now() + AGE_TICK_MS : turnsStaleAt(updatedAt, pollIntervalMs);
    if (wake === null) return;
    const timer = setTimeout(() => setNow(Date.now()), Math.max(0, wake - Date.now()));
    return () => clearTimeout(timer);
  }, [age.stale, updatedAt, pollIntervalMs, now]);

  if (!age.stale) return <RobotMessage state={state} />;
  return <OldListMessage updatedAt={age.updatedAt} />;
}

function OldListMessage({ updatedAt }: { updatedAt: number | null }) {
  const theme = useTheme();
  const t = useTranslate('home');
  const when =
    updatedAt === null
      ? t('data-age.not-updated')
      : t('data-age.updated', {
          age: formatDistanceToNow(updatedAt, { addSuffix: true, locale: durationLocale() }),
        });
  // One paragraph, so that where the window is wide enough it takes no more lines than the
  // message it stands in for, and the carousel above keeps its height.
  return (
    <View style={styles.row} testID="robot-message-stale">
      <Icon name="circle-info" size={20} color={theme.gray} />
      <Font.book style={[styles.text, { color: theme.black }]} testID="robot-message-text">
        {t('data-age.cannot-check')}{' '}
        <Font.book style={{ color: theme.gray }} testID="robot-list-age">
          {when}
        </Font.book>
      </Font.book>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: SPACE.xl },
  text: { flex: 1, marginLeft: 10, fontSize: 15, lineHeight: 20 },
});
