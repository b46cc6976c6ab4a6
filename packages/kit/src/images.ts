import type { ImageSourcePropType } from 'react-native';

/** The kit's own images, shipped at 1x, 2x and 3x. */
export const images = {
  cancel: require('./images/cancel.png') as ImageSourcePropType,
  back: require('./images/back.png') as ImageSourcePropType,
  check: require('./images/check.png') as ImageSourcePropType,
  wifiEncryption: require('./images/WifiEncryption.png') as ImageSourcePropType,
  wifiFull: require('./images/WifiFull.png') as ImageSourcePropType,
  wifiHalf: require('./images/WifiHalf.png') as ImageSourcePropType,
  wifiLow: require('./images/WifiLow.png') as ImageSourcePropType,
};
