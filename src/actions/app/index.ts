import { gatewayChannel } from '@/gateway/channel';
import { isOfflineError } from '@/gateway/connection';
import { GatewayRequest, setToken, type HttpRequest } from '@/gateway/request';
import { readValue, shapes } from '@/gateway/schemas';
import { createLogger } from '@/logger';
import { subscribeToAppState } from '@/platform/appState';
import { getCredentials, resetCredentials, setCredentials } from '@/platform/secureStorage';
import { isRecord } from '@/utils/isRecord';
import {
  APP_LOCK,
  APP_STATE_CHANGED,
  BOARDING_COMPLETE,
  RESET,
  SOCKET_STATE_CHANGE,
  TOKEN_SAVED,
  type SessionAction,
} from './actionTypes';
import { persistor as appPersistor } from '@/state/store';
import type { AppThunk } from '@/state/types';

const log = createLogger('actions:app');

/** The user name under which the gateway token is kept in secure storage. */
export const TOKEN_USERNAME = 'token';

/** What a new assistant gives when signing up. */
export type SignUpRecord = {
  firstName: string;
  lastName: string;
  role: string;
  email: string;
  phonenumber: string;
};

export function lock(): SessionAction {
  log.debug('Locking app');
  return { type: APP_LOCK };
}

export function reset(): SessionAction {
  return { type: RESET };
}

export const completeOnboarding = (): AppThunk => (dispatch) => {
  dispatch({ type: BOARDING_COMPLETE });
};

export const storeToken =
  (token: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    await setCredentials(TOKEN_USERNAME, token);
    dispatch({ type: TOKEN_SAVED });
  };

/** Hands the token to the request builder, then authenticates the realtime channel with it. */
export const configureAuthentication =
  (token: string): AppThunk<Promise<unknown>> =>
  () => {
    setToken(token);
    return gatewayChannel.authenticate(token);
  };

/** Authenticates both gateway channels with the stored token (an empty one when none is stored). */
export const authenticate = (): AppThunk<Promise<unknown>> => async (dispatch) => {
  const credentials = await getCredentials();
  return dispatch(configureAuthentication(credentials?.password ?? ''));
};

/** Whether the gateway refused a token as not (or no longer) valid. */
export function isInvalidTokenError(error: unknown): boolean {
  if (error === 'invalid_token') return true;
  if (error instanceof Error) return error.message === 'invalid_token';
  return isRecord(error) && (error.message === 'invalid_token' || error.error === 'invalid_token');
}

/**
 * Resumes a restored session at start. A session without a token in secure storage (a second
 * browser tab, a backup restored on a new phone), or whose token the gateway refuses, is not
 * there: the user is signed out by the log-out path, so nothing of the account stays, and sees
 * the sign-in start. Other failures (the gateway cannot be reached) reject and keep the session.
 */
export const resumeSession =
  (persistor = appPersistor): AppThunk<Promise<'resumed' | 'signed-out'>> =>
  async (dispatch) => {
    const credentials = await getCredentials();
    const token = credentials?.password ?? '';
    if (!token) {
      log.warn('Signed in, but no token is stored: signing out.');
      await dispatch(logOut(persistor));
      return 'signed-out';
    }
    try {
      await dispatch(configureAuthentication(token));
      return 'resumed';
    } catch (error) {
      if (!isInvalidTokenError(error)) throw error;
      log.warn('The stored token was refused: signing out.');
      await dispatch(logOut(persistor));
      return 'signed-out';
    }
  };

/** Signs in with the code the gateway texted to the number. */
export const authenticateWithLoginCodeAndPhonenumber =
  (phonenumber: string, login_code: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    await gatewayChannel.connect();
    const reply = await new Promise<unknown>((resolve, reject) => {
      gatewayChannel.send('authenticate', { phonenumber, login_code }, (error, result) => {
        if (error) {
          log.error('Authentication failed', error);
          reject(error);
        } else {
          resolve(result);
        }
      });
    });
    const token = readValue(shapes.tokenReply, reply)?.token;
    if (!token) {
      log.info('Register missing token');
      throw new Error('Register missing token');
    }
    await dispatch(storeToken(token));
    await dispatch(authenticate());
    dispatch(completeOnboarding());
  };

/** Asks the gateway to text a login code to the number. */
export const login =
  ({ phonenumber }: { phonenumber: string }, language: string): AppThunk<HttpRequest> =>
  () =>
    new GatewayRequest('/companion/login').post({ phonenumber }).set('Language', language);

/** The longest wait for a new code that the app believes; more reads as a malformed reply. */
const MAX_RESEND_WAIT_S = 3600;

/** Whole seconds from the gateway (`retry_after`), or undefined when missing or malformed. */
function readSeconds(value: unknown): number | undefined {
  return typeof value === 'number' &&
    Number.isInteger(value) &&
    value >= 0 &&
    value <= MAX_RESEND_WAIT_S
    ? value
    : undefined;
}

/** How asking for a login code ended. */
export type LoginCodeOutcome =
  | { sent: true; /** Seconds before the gateway sends another code. */ resendAfter?: number }
  | { sent: false; reason: 'unknown-user' | 'offline' | 'failed' }
  | {
      sent: false;
      reason: 'wait';
      /** Seconds before a new code can be asked for. */ seconds: number;
    };

/** When the gateway gives no wait with its refusal: about what it asks for. */
const DEFAULT_RESEND_WAIT_S = 30;

/**
 * Asks the gateway to text a login code to the number and tells how that went, without
 * rejecting: sent (with the gateway's wait before the next one), no user with that number (404),
 * a code sent moments ago, so wait (429, with the seconds left), the phone offline (nothing was
 * sent), or any other failure.
 */
export const requestLoginCode =
  (
    { phonenumber }: { phonenumber: string },
    language: string,
  ): AppThunk<Promise<LoginCodeOutcome>> =>
  async (dispatch) => {
    try {
      const response = await dispatch(login({ phonenumber }, language));
      const body: unknown = response.body;
      const resendAfter = isRecord(body) ? readSeconds(body.retry_after) : undefined;
      return resendAfter === undefined ? { sent: true } : { sent: true, resendAfter };
    } catch (failure) {
      const status = (failure as { status?: unknown } | null)?.status;
      if (status === 404) return { sent: false, reason: 'unknown-user' };
      if (status === 429) {
        const body = (failure as { response?: { body?: unknown } }).response?.body;
        const seconds = isRecord(body) ? readSeconds(body.retry_after) : undefined;
        return { sent: false, reason: 'wait', seconds: seconds ?? DEFAULT_RESEND_WAIT_S };
      }
      if (isOfflineError(failure)) return { sent: false, reason: 'offline' };
      log.error('Could not ask for a login code', failure);
      return { sent: false, reason: 'failed' };
    }
  };

/** Creates a profile; the gateway then texts a login code to its number. */
export const register =
  (record: SignUpRecord, language: string): AppThunk<Promise<void>> =>
  async () => {
    await new GatewayRequest('/companion/register').post(record).set('Language', language);
  };

/**
 * Signs out: forgets the token everywhere, deletes the stored state, closes the channel and
 * clears the account's state. Each step waits for the one before; the first failure stops it.
 */
export const logOut =
  (persistor = appPersistor): AppThunk<Promise<void>> =>
  async (dispatch) => {
    try {
      await resetCredentials();
      // No later request may carry the previous account's token.
      setToken(null);
      await persistor.purge();
      await gatewayChannel.disconnect();
      dispatch(reset());
      // Write the cleared state at once, so no earlier write can leave the account behind.
      await persistor.flush();
    } catch (error) {
      log.error('Log out failed', error);
    }
  };

export const registerAppStateListener = (): AppThunk<() => void> => (dispatch) =>
  subscribeToAppState((state) => {
    log.info('App changed state to', state);
    dispatch({ type: APP_STATE_CHANGED, data: { state } });
    if (state === 'background') {
      dispatch(lock());
      log.info('App going into background');
    }
  });

export const registerSocketStateChangeListener = (): AppThunk => (dispatch) => {
  gatewayChannel.on('state:changed', (payload) => {
    const push = readValue(shapes.stateChangedPush, payload);
    if (!push) {
      log.warn('Skipped a "state:changed" push without a readable robot id');
      return;
    }
    dispatch({ type: SOCKET_STATE_CHANGE, data: push });
  });
};

export const offMaxLoginAttemptsReached = (): AppThunk => () => {
  gatewayChannel.off('authentication:max_login_attempts_reached');
};
