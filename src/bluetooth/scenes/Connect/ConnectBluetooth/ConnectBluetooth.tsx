import { useTheme } from '@orbo/kit';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, View } from 'react-native';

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
  PAIRING,
} from '@/bluetooth/constants';
import { errorTypeFor } from '@/bluetooth/failures';
import { createSession } from '@/bluetooth/session';
import { Separator, Title } from '@/components/form';
import type { HomeStackParamList } from '@/navigation/types';
import { getDeviceOS } from '@/platform/device';
import { requestBluetoothPermissions } from '@/platform/permissions';
import type { ErrorType } from '@/scenes/ErrorScreen/errorKinds';
import { bluetoothSettings } from '@/settings';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { gutter } from '@/styles/spacing';
import { useTranslate } from '@/translations';
import ConnectWifi from '../ConnectWifi/ConnectWifi';
import { PHONE_BT_ORBO } from './artwork';
import { ConnectionStep } from './ConnectionStep';
import { Instructions } from './Instructions';

type Props = NativeStackScreenProps<HomeStackParamList, 'Connect'>;

/** Time from the first networks (or the robot's report of none) to the network list. */
export const HAND_OVER_MS = 1000;

const STEPS = [FINDING, CONNECTING, PAIRING, LOOKING_FOR_WIFI] as const;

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
 * stage within the step time limit, and then shows the network list in its own place. Every
 * failure closes the link and opens the error screen, whose "Try again" starts over here.
 */
export default function ConnectBluetooth({ navigation, route }: Props) {
  const t = useTranslate('bluetooth');
  const theme = useTheme();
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
        const outcome = await requestBluetoothPermissions().catch(() => 'denied' as const);
        if (!alive.current) return;
        if (outcome !== 'granted') {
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
      if (device === 'failed') run.fail(errorTypeFor(store.getState().bluetooth.failure));
      if (device === 'disconnected') run.fail('ble-disconnected');
    }
    if (wifi !== before.wifi && wifi === NO_NETWORKS_FOUND) run.handOver();
    if (discovered !== before.discovered && discovered.length > 0) run.handOver();
    if (status !== before.status) {
      if (status === bluetoothState.on) runSetUp();
      if (status === UNAUTHORIZED) run.fail('ble-unauthorized');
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

  if (WAITING_STATES.includes(status) || status === UNAUTHORIZED) {
    return (
      <View style={[styles.screen, { backgroundColor: theme.white }]} testID="connect-waiting">
        <View style={styles.spinner}>
          <ActivityIndicator size="large" color={theme.gray} />
        </View>
      </View>
    );
  }

  if (status !== bluetoothState.on) {
    return (
      <ScrollView
        style={{ backgroundColor: theme.white }}
        contentContainerStyle={styles.content}
        testID="connect-instructions"
      >
        <Instructions />
      </ScrollView>
    );
  }

  const current = STEPS.indexOf(connectionStep as (typeof STEPS)[number]);
  return (
    <ScrollView
      style={{ backgroundColor: theme.white }}
      contentContainerStyle={styles.content}
      testID="connect-steps"
    >
      <View style={styles.column}>
        <Image
          source={PHONE_BT_ORBO}
          style={styles.illustration}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <Title>{t('bluetooth.connecting')}</Title>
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
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  spinner: { position: 'absolute', top: '30%', left: 0, right: 0, alignItems: 'center' },
  content: { flexGrow: 1, padding: gutter.wide() },
  column: { width: '100%', maxWidth: 650, alignSelf: 'center' },
  illustration: { width: '100%', height: 200, marginBottom: 24 },
  separator: { marginTop: gutter.half(), marginBottom: gutter.snug() },
});
