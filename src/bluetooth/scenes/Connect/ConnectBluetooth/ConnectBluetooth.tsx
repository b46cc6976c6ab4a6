import { useTheme } from '@orbo/kit';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import {
  close,
  fetchSeenAndConfiguredNetworks,
  listenForBluetoothStateChange,
  scan,
} from '@/bluetooth/actions';
import {
  bluetoothState,
  CONNECTING,
  FINDING,
  LOOKING_FOR_WIFI,
  NO_NETWORKS_FOUND,
} from '@/bluetooth/constants';
import { createSession } from '@/bluetooth/session';
import { Separator, Title } from '@/components/form';
import type { HomeStackParamList } from '@/navigation/types';
import { getDeviceOS } from '@/platform/device';
import { requestBluetoothPermissions } from '@/platform/permissions';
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

const STEPS = [FINDING, CONNECTING, LOOKING_FOR_WIFI] as const;

/** Adapter states in which nothing can be told about Bluetooth yet, or nothing can be done. */
const WAITING_STATES: (string | null)[] = [
  bluetoothState.unknown,
  bluetoothState.unsupported,
  bluetoothState.no_devices,
  null,
  '',
];

type ErrorType = 'ble-could-not-connect' | 'ble-disconnected' | 'no-coarse-location-permission';

/**
 * Finds the robot over Bluetooth and connects to it: asks for the permission Android needs,
 * waits for Bluetooth to be on, then scans, connects and reads the robot's networks, each
 * stage within the step time limit, and then shows the network list in its own place. Every
 * failure closes the link and opens the error screen, whose "Try again" starts over here.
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
  const stepTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const handOverTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The adapter state as this screen last drew it: the set-up starts the scan only when the
  // screen has seen Bluetooth on, and otherwise leaves it to the reaction to that change.
  const drawnStatus = useRef(status);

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
    handOver: () => {},
  });
  const runSetUp = useCallback(() => void procedures.current.setUp(), []);

  useLayoutEffect(() => {
    drawnStatus.current = status;
    const run = procedures.current;

    run.openError = (errorType, retry) => {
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
      stepTimer.current = setTimeout(
        () => procedures.current.fail('ble-could-not-connect'),
        bluetoothSettings.stepTimeoutMs,
      );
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
      if (getDeviceOS() === 'android') {
        const granted = await requestBluetoothPermissions().catch(() => false);
        if (!alive.current) return;
        if (!granted) {
          procedures.current.openError('no-coarse-location-permission', true);
          return;
        }
      }
      if (!serialNumber) {
        procedures.current.fail('ble-could-not-connect');
        return;
      }
      dispatch(listenForBluetoothStateChange());
      if (drawnStatus.current === bluetoothState.on) {
        dispatch(scan(serialNumber));
        procedures.current.startStepTimer();
      }
    };
  });

  useEffect(() => {
    alive.current = true;
    createSession({ serialNumber, inventoryId });
    runSetUp();
    return () => {
      alive.current = false;
      stopTimers();
      dispatch(close());
    };
    // Once per visit: the route's robot does not change while the screen is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Reactions to the slice: each runs when its value changes, not for the value found at the
  // start (a previous visit may have left the slice as it ended).
  const seen = useRef({ device, wifi, discovered, status });
  useEffect(() => {
    const before = seen.current;
    seen.current = { device, wifi, discovered, status };
    const run = procedures.current;

    if (device !== before.device) {
      if (device === 'connecting') run.startStepTimer();
      if (device === 'connected') {
        run.startStepTimer();
        dispatch(fetchSeenAndConfiguredNetworks())
          .catch(() => undefined)
          .then(() => {
            // A robot that reports no networks, as it did on the last visit, leaves the slice
            // unchanged: look once both reads are done.
            if (alive.current && store.getState().bluetooth.wifi === NO_NETWORKS_FOUND) {
              procedures.current.handOver();
            }
          });
      }
      if (device === 'failed') run.fail('ble-could-not-connect');
      if (device === 'disconnected') run.fail('ble-disconnected');
    }
    if (wifi !== before.wifi && wifi === NO_NETWORKS_FOUND) run.handOver();
    if (discovered !== before.discovered && discovered.length > 0) run.handOver();
    if (status !== before.status) {
      if (status === bluetoothState.on) runSetUp();
      if (status === bluetoothState.no_devices || status === bluetoothState.unsupported) {
        stopTimers();
        run.openError(
          status === bluetoothState.unsupported ? 'ble-unsupported' : 'ble-could-not-connect',
          false,
        );
      }
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [device, wifi, discovered, status]);

  if (showList) return <ConnectWifi />;

  const robot = route.params;
  // Every stage can be left: back to where the visit began, which closes the link.
  const cancel = <CancelVisitButton onPress={() => navigation.goBack()} />;

  if (WAITING_STATES.includes(status)) {
    return (
      <View style={[styles.screen, { backgroundColor: theme.white }]} testID="connect-waiting">
        <View style={styles.spinner}>
          <ActivityIndicator size="large" color={theme.gray} />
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
          {connectionStep === FINDING && <FindingHint />}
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
