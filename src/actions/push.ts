/**
 * Push registration and incoming pushes, for the entry point's signed-in services: imported on
 * their own rather than from the index of every procedure, which would bring all of them into the
 * code that the start loads.
 */
export { receiveNotification, registerPushToken } from '@/gateway/device';
