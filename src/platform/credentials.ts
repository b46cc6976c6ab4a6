/** The one credential the app keeps: a user name and a password. */
export type Credentials = { username: string; password: string };

/** Key of the credential entry in the platform's store. */
export const CREDENTIALS_KEY = 'orbo.credentials';

export function serializeCredentials(username: string, password: string): string {
  return JSON.stringify({ username, password });
}

/** Reads a stored entry; an unreadable one counts as none. */
export function parseCredentials(raw: string | null | undefined): Credentials | null {
  if (!raw) return null;
  try {
    const value = JSON.parse(raw) as Partial<Credentials>;
    if (typeof value.username === 'string' && typeof value.password === 'string') {
      return { username: value.username, password: value.password };
    }
  } catch {
    // fall through
  }
  return null;
}
