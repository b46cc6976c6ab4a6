import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useLayoutEffect, useState } from 'react';

// From each area rather than the index of every procedure (which the start does not load).
import { getCompanion } from '@/actions/companion';
import { getInventories } from '@/actions/inventory';
import { selectCompanionFirstName } from '@/actions/companion/selectors';
import {
  selectInventoryList,
  selectNicknameAt,
  selectRobotAt,
} from '@/actions/inventory/selectors';
import { createLogger } from '@/logger';
import type { HomeStackParamList } from '@/navigation/types';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { Empty } from './Empty';
import { POLL_INTERVAL_MS } from './polling';
import { Preview } from './Preview';

const log = createLogger('scene:Home');

export { POLL_INTERVAL_MS };

type Props = NativeStackScreenProps<HomeStackParamList, 'Home'>;

type View = 'welcome' | 'preview';

/**
 * The assistant's robots, or a welcome view without any. It keeps them fresh by polling the
 * profile and the robot list every 5000 ms, without waiting for the previous refresh.
 */
export default function Home({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const list = useAppSelector(selectInventoryList);
  const firstName = useAppSelector(selectCompanionFirstName);
  // The view follows the list; the first one is chosen from the list as it stands, so that the
  // screen's first frame already shows the robots (or the welcome).
  const [view, setView] = useState<View>(() => (list.length > 0 ? 'preview' : 'welcome'));
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Bumped to move the carousel to `selectedIndex` (it follows swipes, not the index).
  const [jumps, setJumps] = useState(0);
  const showInventoryId = route.params?.showInventoryId;
  const hasRobot = useAppSelector((state) => selectRobotAt(state, selectedIndex) !== undefined);
  const nickname = useAppSelector((state) => selectNicknameAt(state, selectedIndex));

  /** Fetches the profile and the robots together; a failure is only logged. */
  const refresh = useCallback(async () => {
    const results = await Promise.allSettled([
      dispatch(getCompanion()),
      dispatch(getInventories()),
    ]);
    for (const result of results) {
      if (result.status === 'rejected') log.error('Could not refresh', result.reason);
    }
  }, [dispatch]);

  // A profile without first name is fetched again.
  useEffect(() => {
    if (firstName === '') void refresh();
  }, [firstName, refresh]);

  // A robot that has no nickname yet (or is missing) is fetched again when it comes into view.
  useEffect(() => {
    if (!hasRobot || !nickname) void refresh();
  }, [selectedIndex, hasRobot, nickname, refresh]);

  // The header shows the name of the robot in view, and nothing while no robot is in view. It
  // is set before the browser or the phone draws the change, so that the title never names
  // another robot than the one on screen.
  useLayoutEffect(() => {
    navigation.setParams({ title: hasRobot ? (nickname ?? '') : undefined });
  }, [hasRobot, nickname, navigation]);

  useEffect(() => {
    const timer = setInterval(() => {
      log.debug('Fetching data...');
      void refresh();
    }, POLL_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [refresh]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setView(list.length > 0 ? 'preview' : 'welcome');
  }, [list, firstName]);

  // A robot just added comes into view once the list holds it.
  const shownIndex =
    showInventoryId === undefined
      ? -1
      : list.findIndex((robot) => String(robot.inventoryId) === showInventoryId);
  useEffect(() => {
    if (shownIndex < 0) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setSelectedIndex(shownIndex);
    setJumps((count) => count + 1);
    navigation.setParams({ showInventoryId: undefined });
  }, [shownIndex, navigation]);

  const addRobot = useCallback(() => navigation.navigate('Keyword'), [navigation]);

  if (view === 'welcome') return <Empty firstName={firstName} onAdd={addRobot} />;
  return (
    <Preview
      inventories={list}
      selectedIndex={selectedIndex}
      onSelect={setSelectedIndex}
      jumps={jumps}
    />
  );
}
