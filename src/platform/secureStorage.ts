/*
 * Keeps one credential record in the device's secure store under a single key: saving replaces the
 * former record, reading hands the stored text, or null when there is none, to the parser, and
 * resetting deletes the entry.
 */
import * as SecureStore from 'expo-secure-store';

import {
  CREDENTIALS_KEY,
  parseCredentials,
  serializeCredentials,
  type Credentials,
} from './credentials';

// The system keychain (iOS) or keystore-backed storage (Android); never the state store.

export type { Credentials };

export async function setCredentials(username: string, password: string): Promise<void> {
  await SecureStore.setItemAsync(CREDENTIALS_KEY, serializeCredentials(username, password));
}

export async function getCredentials(): Promise<Credentials | null> {
  return parseCredentials(await SecureStore.getItemAsync(CREDENTIALS_KEY));
}

export async function resetCredentials(): Promise<void> {
  await SecureStore.deleteItemAsync(CREDENTIALS_KEY);
}
