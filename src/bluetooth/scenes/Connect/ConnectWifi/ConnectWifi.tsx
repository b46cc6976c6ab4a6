/** Stand-in for the robot's network list over Bluetooth; the real screen replaces this file. */
import React from 'react';
import { View } from 'react-native';

export default function ConnectWifi() {
  return <View testID="connect-wifi" />;
}
