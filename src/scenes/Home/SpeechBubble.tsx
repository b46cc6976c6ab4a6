import { Font, useLeadingDebounce, useTheme, Spinner } from '@orbo/kit';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { SpeechBubbleView } from '@/actions/inventory/selectors';
import { Battery } from '@/components/Battery';
import { Icon } from '@/components/Icon';
import { presentationOf, type BubbleContent } from '@/models/Companionship';
import { INVENTORY_STATES } from '@/state/enums';
import { vw } from '@/styles/size';
import { SPACE } from '@/styles/spacing';
import { useTranslate } from '@/translations';
import { NetworkColumn, WIFI } from './NetworkColumn';

/** How often the bubble's flag turns over (an inert robot alternates its two contents). */
export const BUBBLE_TOGGLE_MS = 4000;

/**
 * What a robot's bubble shows for its display state; `flag` alternates every 4000 ms (a robot
 * that is off shows the off notice and its battery and networks in turn).
 */
export function bubbleContent(state: string, flag: boolean): BubbleContent {
  const content = presentationOf(state).bubble;
  if (content === 'off') return flag ? 'off' : 'nominal';
  return content;
}

/**
 * Typed as plain strings so that includes accepts a raw status. Connecting and connected are
 * absent, so their bubbles stay unpressable even when the caller passes onPress.
 */
const PRESSABLE_STATUSES: readonly string[] = [
  INVENTORY_STATES.INERT,
  INVENTORY_STATES.OFF,
  INVENTORY_STATES.COULD_NOT_CONNECT,
  INVENTORY_STATES.LOW_BATTERY,
  INVENTORY_STATES.POOR_CELLULAR_COVERAGE,
];

/** Whether a robot's bubble takes presses: only for the display states that need the assistant. */
export function isPressableStatus(state: string): boolean {
  return PRESSABLE_STATUSES.includes(state);
}

type BatteryView = SpeechBubbleView['battery'];
const sameBattery = (a: BatteryView, b: BatteryView) =>
  a.percentage === b.percentage && a.charging === b.charging;

/** Whether the battery and networks that the nominal content draws are the same. */
function sameNominal(a: SpeechBubbleView, b: SpeechBubbleView): boolean {
  return (
    sameBattery(a.battery, b.battery) &&
    a.network.type === b.network.type &&
    a.cellular.networkType === b.cellular.networkType &&
    a.cellular.signal === b.cellular.signal &&
    a.wifi.ssid === b.wifi.ssid &&
    a.wifi.signal === b.wifi.signal
  );
}

/**
 * Whether a robot's bubble looks the same for both views: the same content, pressable or not,
 * and the same values of what that content draws (a robot that could not connect shows no
 * battery, so a new charge changes nothing there).
 */
export function sameBubbleLooks(a: SpeechBubbleView, b: SpeechBubbleView): boolean {
  if (a === b) return true;
  const content = presentationOf(a.state).bubble;
  if (content !== presentationOf(b.state).bubble) return false;
  if (isPressableStatus(a.state) !== isPressableStatus(b.state)) return false;
  // A robot that is off shows its battery and networks in turn with the off notice.
  if (content === 'nominal' || content === 'off') return sameNominal(a, b);
  if (content === 'battery') return sameBattery(a.battery, b.battery);
  return true;
}

/** The battery and the robot's networks; the modem and Wi-Fi columns only when reported. */
const NominalContent = React.memo(
  function NominalContent({ view }: { view: SpeechBubbleView }) {
    useWindowDimensions();
    const hasModem = view.cellular.networkType !== '';
    const hasWifi = view.wifi.ssid !== '';
    const onWifi = view.network.type === WIFI;
    return (
      <View
        style={[styles.row, { width: vw(hasModem && hasWifi ? 75 : 50) }]}
        testID="bubble-nominal"
      >
        <Battery percentage={view.battery.percentage} charging={view.battery.charging} />
        {hasModem && (
          <NetworkColumn
            type={view.cellular.networkType}
            signal={view.cellular.signal}
            active={!onWifi}
          />
        )}
        {hasWifi && (
          <NetworkColumn
            type={WIFI}
            signal={view.wifi.signal}
            ssid={view.wifi.ssid}
            active={onWifi}
          />
        )}
      </View>
    );
  },
  (before, after) => sameNominal(before.view, after.view),
);

function BatteryOnly({ view }: { view: SpeechBubbleView }) {
  // Called for its subscription alone, so that the vw width is worked out again when the window
  // changes.
  useWindowDimensions();
  return (
    <View style={[styles.row, { width: vw(50) }]} testID="bubble-battery">
      <Battery percentage={view.battery.percentage} charging={view.battery.charging} />
    </View>
  );
}

/**
 * Without props, memo skips this component each time the flag redraws the frame; theme and
 * language still reach it through its hooks.
 */
const CouldNotConnect = React.memo(function CouldNotConnect() {
  const theme = useTheme();
  const t = useTranslate('home');
  return (
    <View style={styles.stack} testID="bubble-could-not-connect">
      <Icon name="triangle-exclamation" size={40} color={theme.oopsyRed} />
      <Font.medium style={[styles.caption, { color: theme.black }]}>
        {t('speech-bubble.could-not-connect')}
      </Font.medium>
    </View>
  );
});

const Upgrading = React.memo(function Upgrading() {
  const theme = useTheme();
  const t = useTranslate('home');
  return (
    <View style={styles.stack} testID="bubble-upgrading">
      <Icon name="arrow-rotate-right" size={30} color={theme.moreInfoBlue} />
      <Font.medium style={[styles.caption, { color: theme.black }]}>
        {t('speech-bubble.upgrading')}
      </Font.medium>
    </View>
  );
});

const Off = React.memo(function Off() {
  const theme = useTheme();
  const t = useTranslate('home');
  return (
    <View style={styles.stack} testID="bubble-off">
      <Icon name="power" size={30} color={theme.gray} />
      <Font.medium numberOfLines={1} style={[styles.caption, { color: theme.black }]}>
        {t('speech-bubble.off')}
      </Font.medium>
    </View>
  );
});

function TextContent({ text }: { text: string }) {
  const theme = useTheme();
  return (
    <View style={styles.stack} testID="bubble-text">
      <Icon name="microphone-slash" size={30} color={theme.gray} />
      <Font.medium style={[styles.caption, { color: theme.black }]}>{text}</Font.medium>
    </View>
  );
}

export type SpeechBubbleProps =
  | { kind: 'inventory'; inventory: SpeechBubbleView; onPress?: () => void; testID?: string }
  | { kind: 'text'; text: string; onPress?: () => void; testID?: string };

/**
 * The flag of a bubble: true at first and turned over when the bubble is first shown, so the
 * first drawing already has it false; after that it turns over every 4000 ms.
 */
function useAlternatingFlag(): boolean {
  // Starting at false makes an inert robot show its nominal content for the first 4000 ms, then
  // 'off' for the next 4000 ms, and so on.
  const [flag, setFlag] = useState(false);
  useEffect(() => {
    // The updater form is needed because the effect runs once: a flag read from its closure would
    // stay at its first value.
    const timer = setInterval(() => setFlag((value) => !value), BUBBLE_TOGGLE_MS);
    return () => clearInterval(timer);
  }, []);
  return flag;
}

function SpeechBubbleFrame(props: SpeechBubbleProps) {
  const theme = useTheme();
  const flag = useAlternatingFlag();
  const press = useLeadingDebounce(props.onPress);

  let content: React.ReactNode;
  let pressable: boolean;
  if (props.kind === 'text') {
    content = <TextContent text={props.text} />;
    pressable = props.onPress !== undefined;
  } else {
    const view = props.inventory;
    const shown = bubbleContent(view.state, flag);
    pressable = props.onPress !== undefined && isPressableStatus(view.state);
    if (shown === 'spinner') {
      content = <Spinner color={theme.gray} testID="bubble-spinner" />;
    } else if (shown === 'nominal') content = <NominalContent view={view} />;
    else if (shown === 'off') content = <Off />;
    else if (shown === 'battery') content = <BatteryOnly view={view} />;
    else if (shown === 'upgrading') content = <Upgrading />;
    else content = <CouldNotConnect />;
  }

  return (
    <View style={styles.wrapper} testID={props.testID ?? 'speech-bubble'}>
      <Pressable
        onPress={pressable ? press : undefined}
        disabled={!pressable}
        accessibilityRole={pressable ? 'button' : undefined}
        style={[styles.bubble, { borderColor: theme.black, backgroundColor: theme.white }]}
      >
        {content}
      </Pressable>
      {/* The tail: a square turned on its corner, outlined on the two sides that show. */}
      <View
        style={[
          styles.tail,
          {
            borderColor: theme.black,
            backgroundColor: theme.white,
          },
        ]}
      />
    </View>
  );
}

/** A rounded, outlined speech bubble with a small tail under it. */
export const SpeechBubble = React.memo(SpeechBubbleFrame, (before, after) => {
  if (before.kind !== after.kind || before.onPress !== after.onPress) return false;
  if (before.testID !== after.testID) return false;
  if (before.kind === 'text' && after.kind === 'text') return before.text === after.text;
  if (before.kind === 'inventory' && after.kind === 'inventory') {
    return sameBubbleLooks(before.inventory, after.inventory);
  }
  return false;
});

/**
 * Side of the tail's square before it is turned. The wrapper's bottom padding is half of it, 7 px,
 * which puts the square's centre on the bubble's bottom edge; the higher zIndex lets its fill
 * cover the bubble's outline there.
 */
const TAIL = 14;

const styles = StyleSheet.create({
  wrapper: { alignItems: 'center', paddingBottom: TAIL / 2 },
  bubble: {
    minWidth: 120,
    minHeight: 70,
    paddingHorizontal: SPACE.md,
    paddingVertical: SPACE.sm,
    borderWidth: 2,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  tail: {
    position: 'absolute',
    bottom: 0,
    width: TAIL,
    height: TAIL,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    transform: [{ rotate: '45deg' }],
    zIndex: 2,
  },
  row: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-around' },
  stack: { alignItems: 'center', justifyContent: 'center', maxWidth: 260 },
  caption: { marginTop: SPACE.xs, fontSize: 15, textAlign: 'center' },
});
