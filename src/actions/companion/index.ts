import { request, segment } from '@/gateway/send';
import { isOfflineError } from '@/gateway/connection';
import { GatewayRequest, type HttpRequest } from '@/gateway/request';
import {
  readList,
  readValue,
  shapes,
  type AssistantRecord,
  type ProfileRecord,
} from '@/gateway/schemas';
import { createLogger } from '@/logger';
import type { AppThunk } from '@/state/types';
import { encodeText } from '@/utils/encodeText';
import { logOut } from '../app';
import {
  COMPANION_FAILED,
  COMPANION_FETCHED,
  COMPANION_FETCHING,
  COMPANIONS_FAILED,
  COMPANIONS_FETCHED,
  COMPANIONS_FETCHING,
  INVITE_COMPANION_FAILED,
  INVITE_COMPANION_FETCHED,
  INVITE_COMPANION_FETCHING,
  VERIFICATION_REQUESTED,
} from './actionTypes';

const log = createLogger('action:companion');
const inviteLog = createLogger('action:invite-companion');

function ids(list: AssistantRecord[]): string {
  return list.map((item) => String(item.id)).join(', ');
}

/** Fetches the signed-in assistant's profile. */
export const getCompanion = (): AppThunk<Promise<void>> => async (dispatch) => {
  let profile: ProfileRecord | undefined;
  try {
    profile = readValue(shapes.companionRecord, await request('companion', { action: 'get' }));
    if (!profile) throw new Error('The companion reply is not a record');
  } catch (error) {
    dispatch({ type: COMPANION_FETCHING });
    log.error('Could not fetch companion', error);
    dispatch({ type: COMPANION_FAILED });
    throw error;
  }
  dispatch({ type: COMPANION_FETCHING });
  dispatch({ type: COMPANION_FETCHED, data: profile });
};

export type CompanionChanges = { firstName: string; lastName: string; email: string; role: string };

/** Saves the profile; the phone number cannot be changed. */
export const updateCompanion =
  ({ firstName, lastName, email, role }: CompanionChanges): AppThunk<HttpRequest> =>
  () =>
    new GatewayRequest('/companion/').put({ firstName, lastName, email, role });

/** Deletes the profile, then signs out. Never rejects; after a failed delete the user stays. */
export const deleteCompanion = (): AppThunk<Promise<void>> => async (dispatch) => {
  try {
    await new GatewayRequest('/companion/').delete();
  } catch (error) {
    log.error('Could not delete companion', error);
    return;
  }
  try {
    await dispatch(logOut());
  } catch (error) {
    log.error('Could not log out after deleting companion', error);
  }
};

/** Asks the gateway to verify the signed-in assistant. */
export const requestVerification = (): AppThunk<Promise<void>> => async (dispatch) => {
  await new GatewayRequest('/companion/request-verification').patch();
  dispatch({ type: VERIFICATION_REQUESTED });
};

/** Fetches the assistants of one robot; the outcome is in the `companions` slice. */
export const fetchCompanions =
  (inventoryId: string | number): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: COMPANIONS_FETCHING });
    try {
      const response = await new GatewayRequest(
        `/inventory/${segment(inventoryId)}/companions`,
      ).get();
      const list = readList(shapes.assistantEntry, response.body, 'assistant');
      if (list === null) throw new Error('The companions reply is not a list');
      dispatch({ type: COMPANIONS_FETCHED, data: list });
      log.info('Fetched companion: ', `${list.length} assistant(s) [${ids(list)}]`);
    } catch (error) {
      log.error('Could not fetch companions', error);
      dispatch({ type: COMPANIONS_FAILED });
    }
  };

/**
 * Looks an assistant up by phone number; the outcome is in the `inviteCompanion` slice. It
 * rejects only when the app was offline, so that nobody was looked up at all.
 */
export const findCompanionByPhonenumber =
  (phonenumber: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: INVITE_COMPANION_FETCHING });
    try {
      const response = await new GatewayRequest(
        `/companion/search?phonenumber=${encodeText(phonenumber)}`,
      ).get();
      const list = readList(shapes.assistantEntry, response.body, 'search result');
      if (list === null) throw new Error('The search reply is not a list');
      if (list.length === 0) {
        throw new Error(`Could not find a companion by phonenumber ${phonenumber}`);
      }
      // The number searched for goes with the person found, so the confirmation can name it.
      dispatch({ type: INVITE_COMPANION_FETCHED, data: { ...list[0], phonenumber } });
    } catch (error) {
      inviteLog.error(error instanceof Error ? error.message : 'Search failed', error);
      dispatch({ type: INVITE_COMPANION_FAILED });
      // Offline, nobody was looked up: the screen must not say that nobody was found.
      if (isOfflineError(error)) throw error;
    }
  };
