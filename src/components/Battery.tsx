import { Font, useTheme } from '@orbo/kit';
import React from 'react';
import {
  Image,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { isBelowOrEqual } from '@/styles/size';
import { SPACE } from '@/styles/spacing';

export type BatteryLevel =
  'full' | 'almost-full' | 'half' | 'low' | 'charging-full' | 'charging-half' | 'charging-low';

const IMAGES: Record<BatteryLevel, ImageSourcePropType> = {
  full: require('../../assets/battery/battery-full.png'),
  'almost-full': require('../../assets/battery/battery-almost-full.png'),
  half: require('../../assets/battery/battery-half.png'),
  low: require('../../assets/battery/battery-low.png'),
  'charging-full': require('../../assets/battery/battery-charging-full.png'),
  'charging-half': require('../../assets/battery/battery-charging-half.png'),
  'charging-low': require('../../assets/battery/battery-charging-low.png'),
};

/**
 * The image for a charge: above 80 % full, above 60 % almost full, above 40 % half, else low.
 * While charging, full and almost full show the charging-full image. A charge that is not a
 * number reads as low.
 */
export function batteryLevel(
  percentage: number | null | undefined,
  charging: boolean | null | undefined,
): BatteryLevel {
  const value = typeof percentage === 'number' ? percentage : NaN;
  let level: 'full' | 'almost-full' | 'half' | 'low' = 'low';
  if (value > 80) level = 'full';
  else if (value > 60) level = 'almost-full';
  else if (value > 40) level = 'half';
  if (!charging) return level;
  if (level === 'full' || level === 'almost-full') return 'charging-full';
  return level === 'half' ? 'charging-half' : 'charging-low';
}

/** The charge as shown under the image: "57%", or "-" when the robot reported none. */
export function batteryLabel(percentage: number | null | undefined): string {
  return typeof percentage === 'number' && Number.isFinite(percentage) ? `${percentage}%` : '-';
}

export type BatteryProps = {
  percentage: number | null | undefined;
  charging: boolean | null | undefined;
};

/** The battery column of a speech bubble: the charge image above the percentage. */
function BatteryColumn({ percentage, charging }: BatteryProps) {
  const theme = useTheme();
  // The image grows with the size class, which follows the window.
  useWindowDimensions();
  const level = batteryLevel(percentage, charging);
  const large = !isBelowOrEqual('regular');
  return (
    <View style={styles.column} testID="battery">
      <Image
        testID={`battery-image-${level}`}
        source={IMAGES[level]}
        style={large ? styles.large : styles.regular}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Font.medium
        numberOfLines={1}
        style={[styles.label, { color: theme.black }]}
        testID="battery-percentage"
      >
        {batteryLabel(percentage)}
      </Font.medium>
    </View>
  );
}

export const Battery = React.memo(BatteryColumn);

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'flex-end', paddingHorizontal: 6 },
  regular: { width: 37, height: 27 },
  large: { width: 43, height: 31 },
  label: { marginTop: SPACE.xxs, fontSize: 14 },
});
