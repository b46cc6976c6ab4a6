/**
 * Whether the phone has a network. The phones' builds carry no network-state module, so they
 * report "online" and the app learns of a lost connection from its realtime channel, which drops.
 */
export function isNetworkOnline(): boolean {
  return true;
}

/** Calls the listener with each change of the phone's network (never, on the phones). */
export function subscribeToNetwork(_listener: (online: boolean) => void): () => void {
  return () => {};
}
