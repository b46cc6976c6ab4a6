import { Dimensions, Platform } from 'react-native';

/** Window heights and widths (points) of iPhones with a display notch or island. */
const NOTCHED_IPHONE_SIDES = [812, 896, 844, 780, 926];

const NOTCH_BOTTOM_SPACE = 34;

export function getDeviceDimensions(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

/** An iPhone (not an iPad or TV) whose window has one of the notched phones' sides. */
export function isiPhoneX(): boolean {
  if (Platform.OS !== 'ios' || Platform.isPad || Platform.isTV) return false;
  const { width, height } = getDeviceDimensions();
  return NOTCHED_IPHONE_SIDES.includes(height) || NOTCHED_IPHONE_SIDES.includes(width);
}

/** Space to keep clear above the home indicator, in points. */
export function getBottomSpace(): number {
  return isiPhoneX() ? NOTCH_BOTTOM_SPACE : 0;
}
