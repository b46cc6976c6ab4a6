/**
 * Stand-in for the Bluetooth provisioning procedures, with their names and signatures only, so
 * that the connect screen compiles; the real module replaces this file.
 */
import type { AppThunk } from '@/state/types';
import { BLE_CLEAR_CONFIGURING_NETWORK, BLE_NETWORK_CANCEL_CONFIGURING } from './actionTypes';

export const scan =
  (serialNumber: string): AppThunk<unknown> =>
  () =>
    serialNumber;

export const connect =
  (id: string): AppThunk<Promise<void>> =>
  async () => {
    // `void` evaluates the parameter and discards it, which marks it as used.
    void id;
  };

export const listenForDeviceDisconnects = (): AppThunk => () => {};

export const listenForBluetoothStateChange = (): AppThunk => () => {};

/**
 * `async` wraps the null in the promise that the type asks for. Null, unlike an empty array, says
 * that no list was obtained.
 */
export const getConfiguredNetworks = (): AppThunk<Promise<unknown[] | null>> => async () => null;

export const scanForNetworks = (): AppThunk<Promise<unknown[] | null>> => async () => null;

export const fetchSeenAndConfiguredNetworks = (): AppThunk<Promise<void>> => async () => {};

export const configureNetwork =
  (network: Record<string, unknown>, options: unknown): AppThunk<Promise<void>> =>
  async () => {
    void network;
    void options;
  };

export const removeNetwork =
  (id: string | number): AppThunk<Promise<void>> =>
  async () => {
    void id;
  };

/**
 * Returns a plain action, not a thunk, so a caller can dispatch it directly and compare it by
 * value. `as const` keeps `type` a literal, which lets a union of actions be narrowed by it.
 */
export const cancelConfigureNetwork = (ssid: string) =>
  ({ type: BLE_NETWORK_CANCEL_CONFIGURING, data: { ssid } }) as const;

/**
 * Carries no data: unlike cancelling, clearing needs no SSID.
 */
export const clearConfiguringNetwork = () => ({ type: BLE_CLEAR_CONFIGURING_NETWORK }) as const;

export const close = (): AppThunk => () => {};
