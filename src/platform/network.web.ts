/**
 * Whether the browser has a network, from `navigator.onLine` and the page's online/offline
 * events. "Offline" is certain; "online" only means that some network is there.
 */
export function isNetworkOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

/** Calls the listener with each change of the browser's network; returns the unsubscribe. */
export function subscribeToNetwork(listener: (online: boolean) => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const online = () => listener(true);
  const offline = () => listener(false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
}
