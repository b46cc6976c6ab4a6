import { Font, useTheme } from '@orbo/kit';
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Icon, type IconName } from '@/components/Icon';
import { isBelowOrEqual } from '@/styles/size';
import { SPACE } from '@/styles/spacing';
import { useTranslate } from '@/translations';

export const WIFI = 'WIFI';

/**
 * The signal glyph of a network column: one bar up to 1 (also for a signal that is negative or
 * not a number), two bars at 2, full from 3 on.
 */
export function signalGlyph(kind: 'wifi' | 'modem', signal: number): IconName {
  const bars = signal >= 3 ? 3 : signal >= 2 ? 2 : 1;
  if (kind === 'wifi') return bars === 3 ? 'wifi-3' : bars === 2 ? 'wifi-2' : 'wifi-1';
  return bars === 3 ? 'signal-full' : bars === 2 ? 'signal-2' : 'signal-1';
}

/** The modem's label: "-" without signal, else its type without the first "NET_". */
export function modemLabel(networkType: string, signal: number): string {
  if (signal === 0) return '-';
  return networkType.replace('NET_', '');
}

export type NetworkColumnProps = {
  /** "WIFI" for the Wi-Fi link, else the modem's network type ("NET_4G"). */
  type: string;
  signal: number;
  ssid?: string;
  active: boolean;
};

/** One network of a speech bubble: its signal, a check mark while in use, and its name. */
function NetworkColumnView({ type, signal, ssid = '', active }: NetworkColumnProps) {
  const theme = useTheme();
  const t = useTranslate('home');
  useWindowDimensions();
  const isWifi = type === WIFI;
  const glyph = signalGlyph(isWifi ? 'wifi' : 'modem', signal);
  const label = isWifi ? ssid || t('speech-bubble.wifi') : modemLabel(type, signal);
  const glyphSize = isBelowOrEqual('regular') ? 20 : 30;
  return (
    <View
      style={[styles.column, !active && styles.inactive]}
      testID={isWifi ? 'network-wifi' : 'network-modem'}
      accessibilityState={{ selected: active }}
    >
      <Icon
        name={glyph}
        size={glyphSize}
        color={theme.black}
        testID={`${isWifi ? 'wifi' : 'modem'}-glyph-${glyph}`}
      />
      {active && <Icon name="check" size={12} color={theme.doItGreen} testID="network-active" />}
      <Font.medium numberOfLines={1} style={[styles.label, { color: theme.black }]}>
        {label}
      </Font.medium>
    </View>
  );
}

export const NetworkColumn = React.memo(NetworkColumnView);

const styles = StyleSheet.create({
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: SPACE.xxs,
  },
  inactive: { opacity: 0.2 },
  label: { marginTop: SPACE.xxs, fontSize: 14, maxWidth: '100%' },
});
