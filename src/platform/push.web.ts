import type { PushHandlers } from './contracts/push';

export type { PushHandlers } from './contracts/push';

/** The browser build takes no push messages. */
export const pushSupported = false;

export async function setUpPush(_handlers: PushHandlers): Promise<() => void> {
  return () => {};
}
