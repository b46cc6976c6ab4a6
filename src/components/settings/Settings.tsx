import { ListHeader, useTheme, type Theme, type ThemeColorName } from '@orbo/kit';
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
import { asPlainRecord } from '@/actions/companionship';
import type { Companionship, InventoryId } from '@/actions/companionship/types';
import { useStableCallback } from '@/hooks/useStableCallback';
import { createLogger } from '@/logger';
import type { HomeStackParamList } from '@/navigation/types';
import { INVENTORY_STATES } from '@/state/enums';
import { useAppDispatch } from '@/state/hooks';
import type { ModalRecord } from '@/actions/modal/actionTypes';
import type { RootState } from '@/state/rootReducer';
import { SPACE } from '@/styles/spacing';
import { useTranslate, type TranslateFunction } from '@/translations';
import { ActionListItem } from '../ActionListItem';
import { Icon, type IconName } from '../Icon';
import { AboutListItem } from './AboutListItem';

const log = createLogger('components:Settings');

/** After a restart command the list is fetched again this much later. */
export const RESTART_REFRESH_MS = 5000;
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

/** "5 minutes ago", or "Unknown" when the robot never reported or the time cannot be read. */
export function lastSeenText(lastSeen: Date | string | null | undefined, t: TranslateFunction) {
  if (lastSeen === '' || lastSeen === null || lastSeen === undefined) return t('data.unknown');
  const date = lastSeen instanceof Date ? lastSeen : new Date(lastSeen);
  if (Number.isNaN(date.getTime())) return t('data.unknown');
  return formatDistanceToNow(date, { addSuffix: true });
}

/** The battery fact: the charge of a connected robot, else "N/A". */
export function batteryText(record: Pick<Companionship, 'isConnected' | 'percentage'>): string {
  if (!record.isConnected) return NOT_AVAILABLE;
  const value = record.percentage;
  return typeof value === 'number' && Number.isFinite(value) ? `${value}%` : NOT_AVAILABLE;
}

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
    <ActionListItem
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
  const [restarting, setRestarting] = useState(false);
  const restartTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  const hasRobot = isRobot(record);

  // The list lives as long as its panel; a pending refresh ends with it.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (restartTimer.current) clearTimeout(restartTimer.current);
    };
  }, []);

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

  const showError = () =>
    dispatch(
      displayModal({
        title: t('errors:generic-error.title'),
        message: t('errors:generic-error.description'),
        buttonTitle: t('common:close'),
      }),
    );

  // The dialogs act on the robot they were opened for.
  const restart = async () => {
    const { inventoryId } = record;
    setRestarting(true);
    cancelRefresh();
    restartTimer.current = setTimeout(() => {
      restartTimer.current = null;
      setRestarting(false);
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
      setRestarting(false);
      showError();
    }
  };

  const remove = async () => {
    const { id } = record;
    try {
      await dispatch(deleteCompanionship(id));
    } catch (error) {
      log.error('Could not remove the robot', error);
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
      onPress: () => void restart(),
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

  const showRestart = record.inventoryStatus === INVENTORY_STATES.CONNECTED && !restarting;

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
        value={record.isConnected ? t('data.connected') : t('data.not-connected')}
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
        value={record.networkType}
        testID="settings-network"
      />
      <AboutListItem
        title={t('label.network-strength')}
        value={`${record.networkSignal}/5`}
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
