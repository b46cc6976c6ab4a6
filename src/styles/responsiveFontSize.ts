import { Dimensions } from 'react-native';

const CAP_WIDTH = 750;
const CAP_HEIGHT = 1334;

/**
 * `percent` of the window's diagonal. A window both taller than 1334 and wider than 750
 * points counts as exactly 750 by 1334, so large tablets do not get huge text; a window
 * over only one of the two limits is measured as it is.
 */
export function responsiveFontSize(percent: number): number {
  let { width, height } = Dimensions.get('window');
  if (height > CAP_HEIGHT && width > CAP_WIDTH) {
    width = CAP_WIDTH;
    height = CAP_HEIGHT;
  }
  return (percent / 100) * Math.sqrt(width * width + height * height);
}
