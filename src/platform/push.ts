import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { createLogger } from '@/logger';
import type { PushHandlers } from './contracts/push';

export type { PushHandlers } from './contracts/push';

const log = createLogger('platform:push');

/** Whether this platform can take push messages at all. */
export const pushSupported = true;

/**
 * Configures push: asks at once for alerts, badges and sounds, reports the device token and
 * every notification, and delivers the notification that opened the app. Returns the function
 * that stops listening. The push service's sender is not given here: on Android it is the
 * Firebase project of the build's google-services.json, and iOS push has none.
 */
export async function setUpPush({ onToken, onNotification }: PushHandlers) {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    }),
  });
  const received = Notifications.addNotificationReceivedListener((n) => onNotification(n));
  const opened = Notifications.addNotificationResponseReceivedListener((r) =>
    onNotification(r.notification),
  );
  const tokens = Notifications.addPushTokenListener((token) => onToken(String(token.data)));
  const stop = () => {
    received.remove();
    opened.remove();
    tokens.remove();
  };

  const permission = await Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowBadge: true, allowSound: true },
  });
  if (permission.granted) {
    const token = await Notifications.getDevicePushTokenAsync();
    onToken(String(token.data));
  } else {
    log.info('Push notifications were not allowed');
  }
  if (Platform.OS === 'ios') {
    const launch = await Notifications.getLastNotificationResponseAsync();
    if (launch) onNotification(launch.notification);
  }
  return stop;
}
