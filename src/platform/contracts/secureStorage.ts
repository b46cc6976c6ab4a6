import type { Credentials } from '../credentials';

/** Where the gateway token is kept, never in the persisted app state. */
export type SecureStorageContract = {
  setCredentials: (username: string, password: string) => Promise<void>;
  getCredentials: () => Promise<Credentials | null>;
  resetCredentials: () => Promise<void>;
};
