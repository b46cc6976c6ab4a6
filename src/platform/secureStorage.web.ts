import {
  CREDENTIALS_KEY,
  parseCredentials,
  serializeCredentials,
  type Credentials,
} from './credentials';

/*
 * The browser build has no secure credential store. The demo build keeps the credential in the
 * tab's session storage: it survives a reload of the tab and is gone when the tab closes, and it
 * is never written to the persisted app state. This is a limitation of the demo build only.
 */

export type { Credentials };

function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.sessionStorage : null;
  } catch {
    return null;
  }
}

export async function setCredentials(username: string, password: string): Promise<void> {
  const target = storage();
  if (!target) throw new Error('No credential storage in this browser');
  target.setItem(CREDENTIALS_KEY, serializeCredentials(username, password));
}

export async function getCredentials(): Promise<Credentials | null> {
  return parseCredentials(storage()?.getItem(CREDENTIALS_KEY));
}

export async function resetCredentials(): Promise<void> {
  storage()?.removeItem(CREDENTIALS_KEY);
}
