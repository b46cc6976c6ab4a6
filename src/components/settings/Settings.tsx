import { ListHeader, useTheme, type Theme, type ThemeColorName, Spinner } from '@orbo/kit';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { formatDistanceToNow } from 'date-fns/formatDistanceToNow';
import React, { useEffect, useRef, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import {
  deleteCompanion,
  deleteCompanionship,
  displayModal,
  generateNewKeyword,
  getInventories,
  logOut,
  openSupportSite,
  restartInventory,
} from '@/actions';
import { selectChatIdentity, selectCompanionVerified } from '@/actions/companion/selectors';
import { asPlainRecord, presentationOf } from '@/models/Companionship';
import { selectRobotByInventoryId } from '@/actions/inventory/selectors';
import type { Companionship, InventoryId } from '@/models/companionshipRecord';
import { useStableCallback } from '@/hooks/useStableCallback';
import { createLogger } from '@/logger';
import type { HomeStackParamList } from '@/navigation/types';
import { INVENTORY_STATES } from '@/state/enums';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { ModalRecord } from '@/actions/modal/actionTypes';
import type { RootState } from '@/state/rootReducer';
import { SPACE } from '@/styles/spacing';
import { durationLocale, useTranslate, type TranslateFunction } from '@/translations';
import { IconActionRow } from '../IconActionRow';
import { failureDialog } from '../failureDialog';
import { Icon, type IconName } from '../Icon';
import { AboutListItem } from './AboutListItem';

const log = createLogger('components:Settings');

/** After a restart command the list is fetched again this much later. */
export const RESTART_REFRESH_MS = 5000;
/** How long the restart row says that the robot is back. */
export const RESTART_DONE_MS = 4000;
/** A robot that is not back after this long is no longer shown as restarting. */
export const RESTART_GIVE_UP_MS = 180_000;
/** The battery fact of a robot that is not connected. */
export const NOT_AVAILABLE = 'N/A';
const ICON_SIZE = 30;
const FOOTER_HEIGHT = 45;
// The list's area, from the window as it was when the app started.
const LIST_HEIGHT = Math.max(0, Dimensions.get('window').height - 280);

/** The record the list works on while no robot is in view. */
export const EMPTY_RECORD: Companionship = {
  nickname: '',
  id: '',
  inventoryId: '',
  serialNumber: '',
  keyword: '',
  inventoryStatus: '',
  isConnected: false,
  charging: null,
  percentage: null,
  networkSignal: -1,
  networkType: '',
  lastSeen: '',
  isStale: true,
  lastRead: '',
  state: '',
  userCanConnect: false,
  type: '',
  cellular: { networkType: '', signal: 0 },
  wifi: { ssid: '', signal: 0 },
};

/** Whether the record is a robot of the account rather than the empty record. */
function isRobot(record: Companionship): boolean {
  const present = (value: unknown) => value !== '' && value !== null && value !== undefined;
  return present(record.id) && present(record.inventoryId);
}

/** The name the dialogs call the robot by: its nickname, or its serial number without one. */
export function displayName(record: Pick<Companionship, 'nickname' | 'serialNumber'>): string {
  return record.nickname ? record.nickname : record.serialNumber;
}

/**
 * "5 minutes ago" in the app's language (or the one given), or "Unknown" when the robot never
 * reported or the time cannot be read.
 */
export function lastSeenText(
  lastSeen: Date | string | null | undefined,
  t: TranslateFunction,
  language?: string,
) {
  if (lastSeen === '' || lastSeen === null || lastSeen === undefined) return t('data.unknown');
  const date = lastSeen instanceof Date ? lastSeen : new Date(lastSeen);
  if (Number.isNaN(date.getTime())) return t('data.unknown');
  return formatDistanceToNow(date, { addSuffix: true, locale: durationLocale(language) });
}

/**
 * Whether the facts may call the robot connected: its display state says so, so a robot that
 * has not reported for minutes is "Not connected" whatever it last said.
 */
export function showsConnected(record: Pick<Companionship, 'state'>): boolean {
  return presentationOf(record.state).connected;
}

/** The battery fact: the charge of a robot shown as connected, else "N/A". */
export function batteryText(record: Pick<Companionship, 'state' | 'percentage'>): string {
  if (!showsConnected(record)) return NOT_AVAILABLE;
  const value = record.percentage;
  return typeof value === 'number' && Number.isFinite(value) ? `${value}%` : NOT_AVAILABLE;
}

/** The network strength out of 5, or "Not reported" when the robot gave none. */
export function networkStrengthText(signal: number, t: TranslateFunction): string {
  return Number.isFinite(signal) && signal >= 1 && signal <= 5
    ? `${signal}/5`
    : t('data.not-reported');
}

/**
 * A restart of one robot: the command is out and the robot not yet back, or it is back.
 * `refreshedAt` is when the list was fetched again after the command (0 before).
 */
type RestartProgress = { inventoryId: string; phase: 'restarting' | 'done'; refreshedAt: number };

/** The moment a record was read from the gateway (0 when it cannot be told). */
function readAt(record: Companionship): number {
  const time = new Date(record.lastRead).getTime();
  return Number.isNaN(time) ? 0 : time;
}

/** The restart row while a restart runs: a spinner and "Restarting…", then a check and "done". */
const RestartStatusRow = React.memo(function RestartStatusRow({
  phase,
  title,
}: {
  phase: RestartProgress['phase'];
  title: string;
}) {
  const theme = useTheme();
  return (
    <View accessibilityLiveRegion="polite">
      <IconActionRow
        title={title}
        disabled
        hideArrow
        testID={`settings-restart-${phase}`}
        icon={
          <View style={styles.icon}>
            {phase === 'restarting' ? (
              <Spinner color={theme.goHereYellow} testID="settings-restart-spinner" />
            ) : (
              <Icon name="circle-check" size={ICON_SIZE} color={theme.doItGreen} />
            )}
          </View>
        }
      />
    </View>
  );
});

type ActionRowProps = {
  icon: IconName;
  color?: Theme[ThemeColorName];
  title: string;
  onPress: () => void;
  testID: string;
};

/** An action of the list; redrawn only when its title or icon changes. */
const ActionRow = React.memo(function ActionRow({
  icon,
  color,
  title,
  onPress,
  testID,
}: ActionRowProps) {
  const theme = useTheme();
  return (
    <IconActionRow
      title={title}
      onPress={onPress}
      testID={testID}
      icon={
        <View style={styles.icon}>
          <Icon name={icon} size={ICON_SIZE} color={color ?? theme.black} />
        </View>
      }
    />
  );
});

export type SettingsProps = {
  /** The robot in view; without one the list works on an empty record. */
  inventory?: Companionship | null;
  /** Whether the list scrolls (the panel lets it once it is fully open). */
  scrollEnabled?: boolean;
};

/** The settings of the robot in view: its commands, the account's commands and its facts. */
export function Settings({ inventory, scrollEnabled = true }: SettingsProps) {
  const record = inventory ?? EMPTY_RECORD;
  const theme = useTheme();
  const t = useTranslate('settings');
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const navigation = useNavigation<NavigationProp<HomeStackParamList>>();
  const [restart, setRestart] = useState<RestartProgress | null>(null);
  const restartTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const restartEndTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  const hasRobot = isRobot(record);
  // The robot being restarted, which need not be the one in view any more.
  const restarted = useAppSelector((state) =>
    restart ? selectRobotByInventoryId(state, restart.inventoryId) : undefined,
  );

  // The list lives as long as its panel; pending timers end with it.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (restartTimer.current) clearTimeout(restartTimer.current);
      if (restartEndTimer.current) clearTimeout(restartEndTimer.current);
    };
  }, []);

  const endRestartIn = useStableCallback((ms: number) => {
    if (restartEndTimer.current) clearTimeout(restartEndTimer.current);
    restartEndTimer.current = setTimeout(() => {
      restartEndTimer.current = null;
      setRestart(null);
    }, ms);
  });

  // The robot is back when a record read after the refresh that follows the command says it is
  // connected: the row says so for a moment, then offers the restart again.
  const back =
    restart?.phase === 'restarting' &&
    restart.refreshedAt > 0 &&
    restarted !== undefined &&
    readAt(restarted) >= restart.refreshedAt &&
    restarted.inventoryStatus === INVENTORY_STATES.CONNECTED &&
    showsConnected(restarted);
  if (back) setRestart({ ...restart, phase: 'done' });
  const restartPhase = restart?.phase;
  useEffect(() => {
    if (restartPhase === 'done') endRestartIn(RESTART_DONE_MS);
  }, [restartPhase, endRestartIn]);

  /**
   * Whether a command for the robot in view has no robot: the robot was removed and the list
   * works on the empty record. Such a command is not sent and its dialog not opened.
   */
  const withoutRobot = (command: string): boolean => {
    if (hasRobot) return false;
    log.warn(`No robot in view; "${command}" is not sent`);
    return true;
  };

  const confirm = (modal: ModalRecord) =>
    dispatch(
      displayModal({
        buttonColor: 'oopsyRed',
        buttonTitleColor: 'white',
        onPressSecondary: () => {},
        ...modal,
      }),
    );

  const cancelRefresh = () => {
    if (restartTimer.current) clearTimeout(restartTimer.current);
    restartTimer.current = null;
  };

  /** A command that failed; offline, it says so instead of sending the user to support. */
  const showError = (failure: unknown) => dispatch(displayModal(failureDialog(failure, t)));

  // The dialogs act on the robot they were opened for.
  const restartRobot = async () => {
    const { inventoryId } = record;
    const id = String(inventoryId);
    setRestart({ inventoryId: id, phase: 'restarting', refreshedAt: 0 });
    cancelRefresh();
    endRestartIn(RESTART_GIVE_UP_MS);
    restartTimer.current = setTimeout(() => {
      restartTimer.current = null;
      const now = Date.now();
      setRestart((current) =>
        current?.inventoryId === id ? { ...current, refreshedAt: now } : current,
      );
      dispatch(getInventories()).catch((error: unknown) =>
        log.error('Could not refresh the robots after a restart', error),
      );
    }, RESTART_REFRESH_MS);
    try {
      await dispatch(restartInventory(inventoryId));
    } catch (error) {
      // A refused restart (a robot that went offline meanwhile) is not shown as restarting.
      log.error('Could not restart the robot', error);
      if (!mounted.current) return;
      cancelRefresh();
      if (restartEndTimer.current) clearTimeout(restartEndTimer.current);
      restartEndTimer.current = null;
      setRestart(null);
      showError(error);
    }
  };

  const remove = async () => {
    const { id } = record;
    try {
      await dispatch(deleteCompanionship(id));
    } catch (error) {
      log.error('Could not remove the robot', error);
      if (mounted.current) showError(error);
      return;
    }
    try {
      await dispatch(getInventories());
    } catch (error) {
      log.error('Could not refresh the robots after a removal', error);
    }
  };

  const openGenerateKeyword = (inventoryId: InventoryId) =>
    navigation.navigate('GenerateNewKeyword', { inventoryId });

  const onAddWifi = useStableCallback(() => {
    if (withoutRobot('add-wifi')) return;
    navigation.navigate('Wifi', { inventoryId: record.inventoryId });
  });
  const onSupport = useStableCallback(() =>
    openSupportSite(navigation, record.serialNumber, selectChatIdentity(store.getState())),
  );
  const onCompanions = useStableCallback(() => {
    if (withoutRobot('companions')) return;
    navigation.navigate('Companions', {
      inventoryId: record.inventoryId,
      serialNumber: record.serialNumber,
    });
  });
  const onRestart = useStableCallback(() => {
    if (withoutRobot('restart')) return;
    confirm({
      title: t('restart-alert.title', { displayName: displayName(record) }),
      message: t('restart-alert.message'),
      buttonTitle: t('restart-alert.button-restart'),
      buttonTitleSecondary: t('restart-alert.button-cancel'),
      onPress: () => void restartRobot(),
    });
  });
  const onSetNickname = useStableCallback(() => {
    if (withoutRobot('set-nickname')) return;
    navigation.navigate('EditNickname', { inventory: asPlainRecord(record) });
  });
  const onAddOrbo = useStableCallback(() => navigation.navigate('Keyword'));
  const onGenerateKeyword = useStableCallback(() => {
    if (withoutRobot('generate-keyword')) return;
    const { inventoryId } = record;
    if (selectCompanionVerified(store.getState())) {
      confirm({
        title: t('new-keyword-alert.title'),
        message: t('new-keyword-alert.message', { displayName: displayName(record) }),
        buttonTitle: t('new-keyword-alert.confirm'),
        buttonTitleSecondary: t('new-keyword-alert.cancel'),
        onPress: () => {
          // The keyword screen shows the new keyword once it is in the store.
          dispatch(generateNewKeyword(inventoryId)).catch((error: unknown) =>
            log.error('Could not generate a new keyword', error),
          );
          openGenerateKeyword(inventoryId);
        },
      });
      return;
    }
    confirm({
      title: t('needs-verification-alert.title'),
      message: t('needs-verification-alert.message'),
      buttonTitle: t('needs-verification-alert.confirm'),
      buttonTitleSecondary: t('needs-verification-alert.cancel'),
      onPress: () => openGenerateKeyword(inventoryId),
    });
  });
  const onRemove = useStableCallback(() => {
    if (withoutRobot('remove')) return;
    confirm({
      title: t('remove-alert.title', { displayName: displayName(record) }),
      message: t('remove-alert.message'),
      buttonTitle: t('remove-alert.button-remove'),
      buttonTitleSecondary: t('remove-alert.button-cancel'),
      onPress: () => void remove(),
    });
  });
  const onLogOut = useStableCallback(() =>
    confirm({
      title: t('profile:log-out.title'),
      message: t('profile:log-out.message'),
      buttonTitle: t('profile:log-out.log-out-button'),
      buttonTitleSecondary: t('profile:log-out.cancel-button'),
      onPress: () => {
        dispatch(logOut()).catch((error: unknown) => log.error('Could not log out', error));
      },
    }),
  );
  const onDeleteProfile = useStableCallback(() =>
    confirm({
      title: t('profile:delete-profile.title'),
      message: t('profile:delete-profile.message'),
      buttonTitle: t('profile:delete-profile.confirm-button'),
      buttonTitleSecondary: t('profile:delete-profile.cancel-button'),
      onPress: () => {
        void dispatch(deleteCompanion());
      },
    }),
  );

  // A restart of the robot in view shows its progress in place of the row; otherwise the row
  // is offered for a robot that is connected and has reported lately.
  const restartInView =
    restart && restart.inventoryId === String(record.inventoryId) ? restart : null;
  const connected = showsConnected(record);
  const showRestart =
    !restartInView && record.inventoryStatus === INVENTORY_STATES.CONNECTED && connected;

  return (
    <ScrollView
      style={{ height: LIST_HEIGHT }}
      contentContainerStyle={styles.content}
      scrollEnabled={scrollEnabled}
      nestedScrollEnabled
      testID="settings-list"
    >
      <ActionRow
        icon="wifi"
        color={theme.moreInfoBlue}
        title={t('label.add-wifi')}
        onPress={onAddWifi}
        testID="settings-add-wifi"
      />
      <ActionRow
        icon="comments"
        title={t('common:support.title')}
        onPress={onSupport}
        testID="settings-support"
      />
      <ActionRow
        icon="users-gear"
        color={theme.doItGreen}
        title={t('label.companions')}
        onPress={onCompanions}
        testID="settings-companions"
      />
      {restartInView && (
        <RestartStatusRow
          phase={restartInView.phase}
          title={t(
            restartInView.phase === 'restarting'
              ? 'restart-status.restarting'
              : 'restart-status.done',
            { displayName: displayName(record) },
          )}
        />
      )}
      {showRestart && (
        <ActionRow
          icon="arrow-rotate-right"
          color={theme.goHereYellow}
          title={t('label.restart-orbo')}
          onPress={onRestart}
          testID="settings-restart"
        />
      )}
      <ActionRow
        icon="pen"
        color={theme.doItGreen}
        title={t('label.set-nickname')}
        onPress={onSetNickname}
        testID="settings-set-nickname"
      />
      <ActionRow
        icon="plus"
        color={theme.moreInfoBlue}
        title={t('keyword:primary-button-label')}
        onPress={onAddOrbo}
        testID="settings-add-orbo"
      />
      <ActionRow
        icon="key"
        color={theme.moreInfoBlue}
        title={t('label.regenerate-keyword')}
        onPress={onGenerateKeyword}
        testID="settings-generate-keyword"
      />
      <ActionRow
        icon="house-exclamation"
        color={theme.oopsyRed}
        title={t('label.remove-orbo')}
        onPress={onRemove}
        testID="settings-remove"
      />
      <ActionRow
        icon="sign-out"
        color={theme.oopsyRed}
        title={t('profile:log-out.title')}
        onPress={onLogOut}
        testID="settings-log-out"
      />
      <ActionRow
        icon="user-xmark"
        color={theme.oopsyRed}
        title={t('profile:delete-profile.title')}
        onPress={onDeleteProfile}
        testID="settings-delete-profile"
      />
      <View style={styles.section}>
        <ListHeader>{t('title.about')}</ListHeader>
      </View>
      <AboutListItem
        title={t('label.serial-number')}
        value={record.serialNumber}
        testID="settings-serial-number"
      />
      <AboutListItem
        title={t('label.last-seen')}
        value={lastSeenText(record.lastSeen, t)}
        testID="settings-last-seen"
      />
      <AboutListItem
        title={t('label.status')}
        value={connected ? t('data.connected') : t('data.not-connected')}
        testID="settings-status"
      />
      <AboutListItem
        title={t('label.battery')}
        value={batteryText(record)}
        testID="settings-battery"
      />
      <AboutListItem
        title={t('label.charging')}
        value={record.charging ? t('data.charging') : t('data.not-charging')}
        testID="settings-charging"
      />
      <AboutListItem
        title={t('label.network')}
        value={record.networkType || t('data.not-reported')}
        testID="settings-network"
      />
      <AboutListItem
        title={t('label.network-strength')}
        value={networkStrengthText(record.networkSignal, t)}
        testID="settings-network-strength"
      />
      <View style={{ height: FOOTER_HEIGHT }} />
    </ScrollView>
  );
}

export default Settings;

const styles = StyleSheet.create({
  content: { paddingHorizontal: SPACE.lg },
  icon: { width: ICON_SIZE + 6, alignItems: 'center' },
  section: { paddingTop: SPACE.xl, paddingBottom: SPACE.xs },
});
