export type PushHandlers = {
  onToken: (token: string) => void;
  onNotification: (notification: unknown) => void;
};

/** The browser build takes no push messages. */
export const pushSupported = false;

export async function setUpPush(_handlers: PushHandlers): Promise<() => void> {
  return () => {};
}
