/** Whether the device has a network, and its changes. */
export type NetworkContract = {
  /** False only when the device is certainly offline. */
  isNetworkOnline: () => boolean;
  /** Calls the listener with each change of the network; returns the unsubscribe. */
  subscribeToNetwork: (listener: (online: boolean) => void) => () => void;
};
