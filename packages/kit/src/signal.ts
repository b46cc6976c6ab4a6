import type { ImageSourcePropType } from 'react-native';

import { images } from './images';

export type WifiSignalLevel = 'full' | 'half' | 'low';

/**
 * The glyph for a Wi-Fi signal strength: full from 80 up, half above 30, low at 30 and
 * below; none for 0, an absent value or something that is not a number.
 */
export function wifiSignalLevel(strength: number | null | undefined): WifiSignalLevel | null {
  if (typeof strength !== 'number' || !Number.isFinite(strength) || strength === 0) return null;
  if (strength >= 80) return 'full';
  if (strength > 30) return 'half';
  return 'low';
}

export const WIFI_SIGNAL_IMAGES: Record<WifiSignalLevel, ImageSourcePropType> = {
  full: images.wifiFull,
  half: images.wifiHalf,
  low: images.wifiLow,
};
