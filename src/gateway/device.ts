import { createLogger } from '@/logger';
import { getDeviceLocale, getDeviceOS } from '@/platform/device';
import type { AppThunk } from '@/state/types';
import { GatewayRequest, type HttpRequest } from './request';

const log = createLogger('gateway:device');

/** What the gateway needs to send push messages to this phone. */
export type DeviceRecord = {
  device_token: string;
  device_os: 'ios' | 'android' | string;
  device_language: string;
};

/** Registers this phone for push messages; the reply is not used. */
export const createDevice =
  (record: DeviceRecord): AppThunk<HttpRequest> =>
  () =>
    new GatewayRequest('/device/').post(record);

/** The push service reported this phone's push token: tell the gateway, ignoring the outcome. */
export const registerPushToken =
  (deviceToken: string): AppThunk =>
  (dispatch) => {
    const record: DeviceRecord = {
      device_token: deviceToken,
      device_os: getDeviceOS(),
      device_language: getDeviceLocale().slice(0, 2),
    };
    dispatch(createDevice(record)).catch((error: unknown) =>
      log.warn('Device registration failed:', error instanceof Error ? error.message : error),
    );
  };

/** A push message arrived; it is only logged. */
export const receiveNotification =
  (notification: unknown): AppThunk =>
  () => {
    log.info('Notification received:', notification);
  };
