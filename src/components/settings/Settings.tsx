import { ListHeader, useTheme, type ThemeColorName, Spinner } from '@orbo/kit';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { formatDistanceToNow } from 'date-fns/formatDistanceToNow';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

// From each area rather than the index of every procedure, which would bring all of them into
// the code that the start loads.
import { logOut } from '@/actions/app';
import { deleteCompanion } from '@/actions/companion';
import {
  deleteCompanionship,
  generateNewKeyword,
  getInventories,
  restartInventory,
} from '@/actions/inventory';
import { displayModal } from '@/actions/modal';
import { openSupportSite } from '@/actions/resources';
import { selectChatIdentity, selectCompanionVerified } from '@/actions/companion/selectors';
import { asPlainRecord, presentationOf } from '@/models/Companionship';
import { selectRobotByInventoryId } from '@/actions/inventory/selectors';
import type { Companionship, InventoryId } from '@/models/companionshipRecord';
import { useStableCallback } from '@/hooks/useStableCallback';
import { createLogger } from '@/logger';
import type { HomeStackParamList } from '@/navigation/types';
import { INVENTORY_STATES } from '@/state/enums';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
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
/**
 * Also sets the icon column in the styles: 30 plus 6 gives a column 36 wide, with the icon centred
 * in it.
 */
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
  // Compares against the three empty values instead of testing truthiness, so an id of 0 would
  // still count as present.
  const present = (value: unknown) => value !== '' && value !== null && value !== undefined;
  // Both ids are required because the commands differ in what they send: a removal uses `id`, a
  // restart uses `inventoryId`.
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

/** The commands of the list, top to bottom; each row's test id is "settings-" and its id. */
type ActionId =
  | 'add-wifi'
  | 'support'
  | 'companions'
  | 'restart'
  | 'set-nickname'
  | 'add-orbo'
  | 'generate-keyword'
  | 'remove'
  | 'log-out'
  | 'delete-profile';

type SettingsText = TranslateFunction<'settings'>;

type ActionSpec = {
  id: ActionId;
  icon: IconName;
  /** The icon's colour; black when not given. */
  color?: ThemeColorName;
  title: (t: SettingsText) => string;
  /** A command for the robot in view, which is not sent while there is none. */
  forRobot: boolean;
};

const ACTIONS: readonly ActionSpec[] = [
  {
    id: 'add-wifi',
    icon: 'wifi',
    color: 'moreInfoBlue',
    title: (t) => t('label.add-wifi'),
    forRobot: true,
  },
  { id: 'support', icon: 'comments', title: (t) => t('common:support.title'), forRobot: false },
  {
    id: 'companions',
    icon: 'users-gear',
    color: 'doItGreen',
    title: (t) => t('label.companions'),
    forRobot: true,
  },
  {
    id: 'restart',
    icon: 'arrow-rotate-right',
    color: 'goHereYellow',
    title: (t) => t('label.restart-orbo'),
    forRobot: true,
  },
  {
    id: 'set-nickname',
    icon: 'pen',
    color: 'doItGreen',
    title: (t) => t('label.set-nickname'),
    forRobot: true,
  },
  {
    id: 'add-orbo',
    icon: 'plus',
    color: 'moreInfoBlue',
    title: (t) => t('keyword:primary-button-label'),
    forRobot: false,
  },
  {
    id: 'generate-keyword',
    icon: 'key',
    color: 'moreInfoBlue',
    title: (t) => t('label.regenerate-keyword'),
    forRobot: true,
  },
  {
    id: 'remove',
    icon: 'house-exclamation',
    color: 'oopsyRed',
    title: (t) => t('label.remove-orbo'),
    forRobot: true,
  },
  {
    id: 'log-out',
    icon: 'sign-out',
    color: 'oopsyRed',
    title: (t) => t('profile:log-out.title'),
    forRobot: false,
  },
  {
    id: 'delete-profile',
    icon: 'user-xmark',
    color: 'oopsyRed',
    title: (t) => t('profile:delete-profile.title'),
    forRobot: false,
  },
];

/** The facts about the robot under "About", top to bottom, with their test ids. */
const FACTS: readonly {
  id: string;
  label: (t: SettingsText) => string;
  value: (record: Companionship, t: SettingsText) => string;
}[] = [
  { id: 'serial-number', label: (t) => t('label.serial-number'), value: (r) => r.serialNumber },
  {
    id: 'last-seen',
    label: (t) => t('label.last-seen'),
    value: (r, t) => lastSeenText(r.lastSeen, t),
  },
  {
    id: 'status',
    label: (t) => t('label.status'),
    value: (r, t) => (showsConnected(r) ? t('data.connected') : t('data.not-connected')),
  },
  { id: 'battery', label: (t) => t('label.battery'), value: (r) => batteryText(r) },
  {
    id: 'charging',
    label: (t) => t('label.charging'),
    value: (r, t) => (r.charging ? t('data.charging') : t('data.not-charging')),
  },
  {
    id: 'network',
    label: (t) => t('label.network'),
    value: (r, t) => r.networkType || t('data.not-reported'),
  },
  {
    id: 'network-strength',
    label: (t) => t('label.network-strength'),
    value: (r, t) => networkStrengthText(r.networkSignal, t),
  },
];

/** A confirmation dialog's texts: its title, message, red button and Cancel. */
type Confirmation = { title: string; message: string; button: string; cancel: string };

type ActionRowProps = {
  id: ActionId;
  icon: IconName;
  color?: ThemeColorName;
  title: string;
  onAction: (id: ActionId) => void;
};

/** A command of the list; redrawn only when its title or icon changes. */
const ActionRow = React.memo(function ActionRow({
  id,
  icon,
  color,
  title,
  onAction,
}: ActionRowProps) {
  const theme = useTheme();
  const onPress = useCallback(() => onAction(id), [onAction, id]);
  return (
    <IconActionRow
      title={title}
      onPress={onPress}
      testID={`settings-${id}`}
      icon={
        <View style={styles.icon}>
          <Icon name={icon} size={ICON_SIZE} color={theme[color ?? 'black']} />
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

  const confirm = ({ title, message, button, cancel }: Confirmation, onPress: () => void) =>
    dispatch(
      displayModal({
        buttonColor: 'oopsyRed',
        buttonTitleColor: 'white',
        onPressSecondary: () => {},
        title,
        message,
        buttonTitle: button,
        buttonTitleSecondary: cancel,
        onPress,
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

  /** What each command does; the rows call it through one callback that never changes. */
  const commands: Record<ActionId, () => void> = {
    'add-wifi': () => navigation.navigate('Wifi', { inventoryId: record.inventoryId }),
    support: () =>
      openSupportSite(navigation, record.serialNumber, selectChatIdentity(store.getState())),
    companions: () =>
      navigation.navigate('Companions', {
        inventoryId: record.inventoryId,
        serialNumber: record.serialNumber,
      }),
    restart: () =>
      confirm(
        {
          title: t('restart-alert.title', { displayName: displayName(record) }),
          message: t('restart-alert.message'),
          button: t('restart-alert.button-restart'),
          cancel: t('restart-alert.button-cancel'),
        },
        () => void restartRobot(),
      ),
    'set-nickname': () => navigation.navigate('EditNickname', { inventory: asPlainRecord(record) }),
    'add-orbo': () => navigation.navigate('Keyword'),
    'generate-keyword': () => {
      const { inventoryId } = record;
      if (!selectCompanionVerified(store.getState())) {
        confirm(
          {
            title: t('needs-verification-alert.title'),
            message: t('needs-verification-alert.message'),
            button: t('needs-verification-alert.confirm'),
            cancel: t('needs-verification-alert.cancel'),
          },
          () => openGenerateKeyword(inventoryId),
        );
        return;
      }
      confirm(
        {
          title: t('new-keyword-alert.title'),
          message: t('new-keyword-alert.message', { displayName: displayName(record) }),
          button: t('new-keyword-alert.confirm'),
          cancel: t('new-keyword-alert.cancel'),
        },
        () => {
          // The keyword screen shows the new keyword once it is in the store.
          dispatch(generateNewKeyword(inventoryId)).catch((error: unknown) =>
            log.error('Could not generate a new keyword', error),
          );
          openGenerateKeyword(inventoryId);
        },
      );
    },
    remove: () =>
      confirm(
        {
          title: t('remove-alert.title', { displayName: displayName(record) }),
          message: t('remove-alert.message'),
          button: t('remove-alert.button-remove'),
          cancel: t('remove-alert.button-cancel'),
        },
        () => void remove(),
      ),
    'log-out': () =>
      confirm(
        {
          title: t('profile:log-out.title'),
          message: t('profile:log-out.message'),
          button: t('profile:log-out.log-out-button'),
          cancel: t('profile:log-out.cancel-button'),
        },
        () => {
          dispatch(logOut()).catch((error: unknown) => log.error('Could not log out', error));
        },
      ),
    'delete-profile': () =>
      confirm(
        {
          title: t('profile:delete-profile.title'),
          message: t('profile:delete-profile.message'),
          button: t('profile:delete-profile.confirm-button'),
          cancel: t('profile:delete-profile.cancel-button'),
        },
        () => {
          void dispatch(deleteCompanion());
        },
      ),
  };

  // A command for the robot in view while there is none (the robot was removed and the list
  // works on the empty record) is not sent, and its dialog not opened.
  const onAction = useStableCallback((id: ActionId) => {
    const spec = ACTIONS.find((action) => action.id === id);
    if (spec?.forRobot && !hasRobot) {
      log.warn(`No robot in view; "${id}" is not sent`);
      return;
    }
    commands[id]();
  });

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
      {ACTIONS.map((action) => {
        if (action.id === 'restart') {
          // While a restart of the robot in view runs, its progress stands in for the row.
          if (restartInView) {
            return (
              <RestartStatusRow
                key="restart-status"
                phase={restartInView.phase}
                title={t(
                  restartInView.phase === 'restarting'
                    ? 'restart-status.restarting'
                    : 'restart-status.done',
                  { displayName: displayName(record) },
                )}
              />
            );
          }
          if (!showRestart) return null;
        }
        return (
          <ActionRow
            key={action.id}
            id={action.id}
            icon={action.icon}
            color={action.color}
            title={action.title(t)}
            onAction={onAction}
          />
        );
      })}
      <View style={styles.section}>
        <ListHeader>{t('title.about')}</ListHeader>
      </View>
      {FACTS.map((fact) => (
        <AboutListItem
          key={fact.id}
          title={fact.label(t)}
          value={fact.value(record, t)}
          testID={`settings-${fact.id}`}
        />
      ))}
      <View style={{ height: FOOTER_HEIGHT }} />
    </ScrollView>
  );
}

export default Settings;

/**
 * Declared below the components that use it. This works because they read it while rendering,
 * after the whole module has been evaluated.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: SPACE.lg },
  icon: { width: ICON_SIZE + 6, alignItems: 'center' },
  section: { paddingTop: SPACE.xl, paddingBottom: SPACE.xs },
});
