import { useTheme, Spinner } from '@orbo/kit';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import {
  close,
  fetchSeenAndConfiguredNetworks,
  listenForBluetoothStateChange,
  scan,
  startVisit,
} from '@/actions/bluetooth';
import { bluetoothState } from '@/platform/bluetooth/constants';
import {
  STEP_CONNECTING,
  STEP_FINDING,
  STEP_LOOKING_FOR_WIFI,
  NO_NETWORKS_FOUND,
  STEP_PAIRING,
} from '@/actions/bluetooth/constants';
import { errorTypeFor } from '@/actions/bluetooth/failures';
import { createSession } from '@/robotLink/session';
import { Separator, Title } from '@/components/form';
import type { HomeStackParamList } from '@/navigation/types';
import { getDeviceOS } from '@/platform/device';
import { requestBluetoothPermissions } from '@/platform/permissions';
import type { ErrorType } from '@/navigation/errorKinds';
import { bluetoothSettings } from '@/settings';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { gutter } from '@/styles/spacing';
import { useTranslate } from '@/translations';
import { CancelVisitButton } from '../components/CancelVisitButton';
import { FindingHint } from '../components/FindingHint';
import { VisitRobotLine } from '../components/VisitRobot';
import ConnectWifi from '../ConnectWifi/ConnectWifi';
import { PHONE_BT_ORBO } from './artwork';
import { ConnectionStep } from './ConnectionStep';
import { Instructions } from './Instructions';

type Props = NativeStackScreenProps<HomeStackParamList, 'Connect'>;

/** Time from the first networks (or the robot's report of none) to the network list. */
export const HAND_OVER_MS = 1000;

const STEPS = [STEP_FINDING, STEP_CONNECTING, STEP_PAIRING, STEP_LOOKING_FOR_WIFI] as const;

/** Adapter states in which nothing can be told about Bluetooth yet, or nothing can be done. */
const WAITING_STATES: (string | null)[] = [
  bluetoothState.unknown,
  bluetoothState.unsupported,
  bluetoothState.no_devices,
  null,
  '',
];

/** Bluetooth is on, but this app may not use it (iOS; Android 12+ without the permission). */
const UNAUTHORIZED = 'unauthorized';

/**
 * Finds the robot over Bluetooth and connects to it: asks for the permission Android needs,
 * waits for Bluetooth to be on, then scans, connects and reads the robot's networks, each
 * stage (waiting for an adapter state that stays unknown among them) within the step time
 * limit, and then shows the network list in its own place. Every failure closes the visit and
 * opens the error screen, whose "Try again" starts a new visit here; back from it leaves.
 */
export default function ConnectBluetooth({ navigation, route }: Props) {
  const t = useTranslate('bluetooth');
  const theme = useTheme();
  const window = useWindowDimensions();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const serialNumber = route.params?.serialNumber;
  const inventoryId = route.params?.inventoryId;

  const device = useAppSelector((state) => state.bluetooth.device);
  const wifi = useAppSelector((state) => state.bluetooth.wifi);
  const discovered = useAppSelector((state) => state.bluetooth.discovered_networks);
  const status = useAppSelector((state) => state.bluetooth.status);
  const connectionStep = useAppSelector((state) => state.bluetooth.connectionStep);

  const [showList, setShowList] = useState(false);
  const alive = useRef(true);
  const continuing = useRef(false);
  // The visit has ended in the error screen (or the set-up has not begun): the slice's changes
  // are no longer this screen's business, and coming back to it leaves the Bluetooth flow.
  const ended = useRef(true);
  // The scan of this visit runs; Bluetooth switched off stops it, so "on" starts it again.
  const scanning = useRef(false);
  // The adapter-state listener of this visit is added (after the permission, when asked).
  const listening = useRef(false);
  // Counts set-ups, so that one overtaken while it waited (for a permission) stops.
  const setUps = useRef(0);
  const stepTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const handOverTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const stopTimers = useCallback(() => {
    if (stepTimer.current) clearTimeout(stepTimer.current);
    if (handOverTimer.current) clearTimeout(handOverTimer.current);
    stepTimer.current = null;
    handOverTimer.current = null;
  }, []);

  // The latest version of each procedure, so that timers, reactions and the error screen's
  // "Try again" always run this screen's current one (set after each render).
  const procedures = useRef({
    setUp: async () => {},
    fail: (_errorType: ErrorType) => {},
    openError: (_errorType: string, _retry: boolean) => {},
    startStepTimer: () => {},
    startScan: () => {},
    handOver: () => {},
  });
  const runSetUp = useCallback(() => void procedures.current.setUp(), []);

  useLayoutEffect(() => {
    const run = procedures.current;

    run.openError = (errorType, retry) => {
      ended.current = true;
      // A form of the network list may be on top: the error screen goes back to this screen.
      if (!navigation.isFocused()) navigation.popTo('Connect', route.params);
      navigation.navigate('ErrorScreen', {
        errorType,
        serialNumber,
        ...(retry ? { tryAgain: runSetUp } : {}),
      });
    };

    run.fail = (errorType) => {
      stopTimers();
      continuing.current = false;
      setShowList(false);
      dispatch(close());
      run.openError(errorType, true);
    };

    run.startStepTimer = () => {
      if (stepTimer.current) clearTimeout(stepTimer.current);
      stepTimer.current = setTimeout(() => {
        stepTimer.current = null;
        if (!ended.current) procedures.current.fail('ble-could-not-connect');
      }, bluetoothSettings.stepTimeoutMs);
    };

    run.startScan = () => {
      if (ended.current || scanning.current || !serialNumber) return;
      scanning.current = true;
      dispatch(scan(serialNumber));
      procedures.current.startStepTimer();
    };

    run.handOver = () => {
      if (continuing.current) return;
      continuing.current = true;
      handOverTimer.current = setTimeout(() => {
        handOverTimer.current = null;
        if (stepTimer.current) clearTimeout(stepTimer.current);
        stepTimer.current = null;
        setShowList(true);
      }, HAND_OVER_MS);
    };

    run.setUp = async () => {
      // A visit of its own: nothing of the one before (its lists, its link, its attempt).
      const setUp = ++setUps.current;
      ended.current = false;
      scanning.current = false;
      listening.current = false;
      continuing.current = false;
      stopTimers();
      setShowList(false);
      dispatch(startVisit());
      if (getDeviceOS() === 'android') {
        const outcome = await requestBluetoothPermissions().catch(() => 'denied' as const);
        if (!alive.current || setUp !== setUps.current) return;
        if (outcome !== 'granted') {
          dispatch(close());
          // Refused for good: only the app's settings can give it now.
          procedures.current.openError(
            outcome === 'blocked' ? 'ble-permission-blocked' : 'no-coarse-location-permission',
            true,
          );
          return;
        }
      }
      if (!serialNumber) {
        procedures.current.fail('ble-could-not-connect');
        return;
      }
      listening.current = true;
      dispatch(listenForBluetoothStateChange());
      // The visit began with the adapter state unknown, so "on" here is what the transport
      // reported on the listener just added.
      const adapter = store.getState().bluetooth.status;
      if (adapter === bluetoothState.on) procedures.current.startScan();
      else if (WAITING_STATES.includes(adapter)) procedures.current.startStepTimer();
    };
  });

  useEffect(() => {
    alive.current = true;
    createSession({ serialNumber, inventoryId });
    runSetUp();
    // Back here from the error screen without "Try again" ("Try again" starts a new set-up
    // before this screen is in view again): the visit is over, so the flow is left rather than
    // showing a screen that waits for nothing.
    const stopFocus = navigation.addListener('focus', () => {
      void Promise.resolve().then(() => {
        if (alive.current && ended.current && navigation.isFocused()) navigation.goBack();
      });
    });
    return () => {
      alive.current = false;
      ended.current = true;
      stopFocus();
      stopTimers();
      dispatch(close());
    };
    // Once per visit: the route's robot does not change while the screen is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Reactions to the slice: each runs when its value changes, and only while the visit is on.
  const seen = useRef({ device, wifi, discovered, status });
  useEffect(() => {
    const before = seen.current;
    seen.current = { device, wifi, discovered, status };
    const run = procedures.current;
    if (ended.current) return;

    if (device !== before.device) {
      if (device === 'connecting') run.startStepTimer();
      if (device === 'connected') {
        run.startStepTimer();
        dispatch(fetchSeenAndConfiguredNetworks())
          .catch(() => null)
          .then((reads) => {
            if (!alive.current || ended.current) return;
            // A list that could not be read is not shown: another robot's, or none, would be
            // taken for this one's. A read refused for the link's security failed the device
            // with its reason, whose own screen says what to do.
            if (reads && (reads.configured === null || reads.seen === null)) {
              const { device: now, failure } = store.getState().bluetooth;
              procedures.current.fail(
                now === 'failed' ? errorTypeFor(failure) : 'ble-could-not-connect',
              );
            } else if (store.getState().bluetooth.wifi === NO_NETWORKS_FOUND) {
              procedures.current.handOver();
            }
          });
      }
      if (device === 'failed') run.fail(errorTypeFor(store.getState().bluetooth.failure));
      if (device === 'disconnected') run.fail('ble-disconnected');
    }
    if (wifi !== before.wifi && wifi === NO_NETWORKS_FOUND) run.handOver();
    if (discovered !== before.discovered && discovered.length > 0) run.handOver();
    if (status !== before.status) {
      if (status === bluetoothState.on) run.startScan();
      else if (status === UNAUTHORIZED) run.fail('ble-unauthorized');
      else if (status === bluetoothState.no_devices || status === bluetoothState.unsupported) {
        stopTimers();
        dispatch(close());
        run.openError(
          status === bluetoothState.unsupported ? 'ble-unsupported' : 'ble-could-not-connect',
          false,
        );
      } else if (WAITING_STATES.includes(status)) {
        // Not known yet: the stage limit ends a wait that never resolves.
        if (listening.current && !scanning.current) run.startStepTimer();
      } else if (scanning.current && device === 'idle') {
        // Switched off while finding: the instructions show, untimed, and "on" scans again.
        scanning.current = false;
        stopTimers();
      }
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [device, wifi, discovered, status]);

  if (showList) return <ConnectWifi />;

  const robot = route.params;
  // Every stage can be left: back to where the visit began, which closes the link.
  const cancel = <CancelVisitButton onPress={() => navigation.goBack()} />;

  if (WAITING_STATES.includes(status) || status === UNAUTHORIZED) {
    return (
      <View style={[styles.screen, { backgroundColor: theme.white }]} testID="connect-waiting">
        <View style={styles.spinner}>
          <Spinner size="large" color={theme.gray} />
        </View>
        <View style={styles.waitingFooter}>
          <VisitRobotLine robot={robot} centred />
          {cancel}
        </View>
      </View>
    );
  }

  if (status !== bluetoothState.on) {
    return (
      <View style={[styles.screen, { backgroundColor: theme.white }]}>
        <ScrollView contentContainerStyle={styles.content} testID="connect-instructions">
          <VisitRobotLine robot={robot} centred style={styles.robotAbove} />
          <Instructions />
        </ScrollView>
        <View style={styles.footer}>{cancel}</View>
      </View>
    );
  }

  const current = STEPS.indexOf(connectionStep as (typeof STEPS)[number]);
  return (
    <View style={[styles.screen, { backgroundColor: theme.white }]}>
      <ScrollView contentContainerStyle={styles.content} testID="connect-steps">
        <View style={styles.column}>
          <Image
            source={PHONE_BT_ORBO}
            // On a short window the picture gives way, so that the steps and the hint under
            // them stay in view above the Cancel button.
            style={[
              styles.illustration,
              window.height < 760 ? styles.illustrationShort : styles.illustrationTall,
            ]}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
          <Title>{t('bluetooth.connecting')}</Title>
          <VisitRobotLine robot={robot} style={styles.robotUnder} />
          <Separator color="doItGreen" style={styles.separator} />
          {STEPS.map((step, index) => (
            <ConnectionStep
              key={step}
              testID={`connect-step-${step}`}
              text={t(`bluetooth.${step}`)}
              loading={step === connectionStep}
              completed={current > index}
            />
          ))}
          {connectionStep === STEP_FINDING && <FindingHint />}
        </View>
      </ScrollView>
      <View style={styles.footer}>{cancel}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  spinner: { position: 'absolute', top: '30%', left: 0, right: 0, alignItems: 'center' },
  content: { flexGrow: 1, padding: gutter.wide() },
  column: { width: '100%', maxWidth: 650, alignSelf: 'center' },
  illustration: { width: '100%' },
  illustrationTall: { height: 200, marginBottom: 24 },
  illustrationShort: { height: 80, marginBottom: 12 },
  separator: { marginTop: gutter.half(), marginBottom: gutter.snug() },
  robotUnder: { marginTop: 6 },
  robotAbove: { marginBottom: gutter.half() },
  // The way out stays at the foot of the screen, out of the scrolling part.
  footer: { paddingVertical: gutter.half(), alignItems: 'center' },
  waitingFooter: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: gutter.wide() },
});
