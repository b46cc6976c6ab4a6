/** The connect screen's clips and illustration (drawn by scripts/artwork/bluetooth.ts). */
export const TURN_ON_CLIPS = {
  bluetooth_ios11_iphonex: require('../../../../assets/bluetooth/bluetooth_ios11_iphonex.mp4'),
  bluetooth_ios11_iphone6s: require('../../../../assets/bluetooth/bluetooth_ios11_iphone6s.mp4'),
  bluetooth_ios10_iphone6s: require('../../../../assets/bluetooth/bluetooth_ios10_iphone6s.mp4'),
  bluetooth_android_samsungs8: require('../../../../assets/bluetooth/bluetooth_android_samsungs8.mp4'),
} as Record<TurnOnClip, number>;

/**
 * These names are the keys of the map above. A name added here needs an entry there too: the cast
 * on the map stops the compiler from reporting a missing one.
 */
export type TurnOnClip =
  | 'bluetooth_ios11_iphonex'
  | 'bluetooth_ios11_iphone6s'
  | 'bluetooth_ios10_iphone6s'
  | 'bluetooth_android_samsungs8';

/**
 * React Native's bundler turns a required image into a numeric asset ID.
 */
export const PHONE_BT_ORBO: number = require('../../../../assets/bluetooth/phone-bt-orbo.png');
