export type PushHandlers = {
  /** The push service reported this phone's push token (again after each change). */
  onToken: (token: string) => void;
  /** A notification arrived, or opened the app. */
  onNotification: (notification: unknown) => void;
};

/** Push messages (the browser build takes none). */
export type PushContract = {
  /** Whether this platform can take push messages at all. */
  pushSupported: boolean;
  /** Starts listening; resolves to the function that stops listening. */
  setUpPush: (handlers: PushHandlers) => Promise<() => void>;
};
