/*
 * Holds the thunks for the signed-in assistant's own profile: fetch, save, delete and ask for
 * verification. They differ in how they report failure: the fetch records it in the slice and
 * rejects, the delete only logs it, and a failed verification request rejects without a dispatch.
 * Saving dispatches nothing, so the slice shows the new values only after another fetch.
 */
import { request } from '@/gateway/send';
import { GatewayRequest, type HttpRequest } from '@/gateway/request';
import { readValue, shapes, type ProfileRecord } from '@/gateway/schemas';
import { createLogger } from '@/logger';
import type { AppThunk } from '@/state/types';
import { logOut } from '../app';
import {
  COMPANION_FAILED,
  COMPANION_FETCHED,
  COMPANION_FETCHING,
  VERIFICATION_REQUESTED,
} from './actionTypes';

const log = createLogger('action:companion');

/** Fetches the signed-in assistant's profile. */
export const getCompanion = (): AppThunk<Promise<void>> => async (dispatch) => {
  let profile: ProfileRecord | undefined;
  try {
    profile = readValue(shapes.companionRecord, await request('companion', { action: 'get' }));
    // Thrown inside the try, so an unreadable reply ends like a failed request: logged,
    // COMPANION_FAILED, rejected.
    if (!profile) throw new Error('The companion reply is not a record');
  } catch (error) {
    dispatch({ type: COMPANION_FETCHING });
    log.error('Could not fetch companion', error);
    dispatch({ type: COMPANION_FAILED });
    // Rethrown after the slice is updated, so the caller has to handle the rejection too.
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
  // Kept apart from the delete, so a failed sign-out is logged as such when the profile is already
  // gone.
  try {
    await dispatch(logOut());
  } catch (error) {
    log.error('Could not log out after deleting companion', error);
  }
};

/** Asks the gateway to verify the signed-in assistant. */
export const requestVerification = (): AppThunk<Promise<void>> => async (dispatch) => {
  // Awaited first: if the request rejects, verificationStatus keeps its value.
  await new GatewayRequest('/companion/request-verification').patch();
  dispatch({ type: VERIFICATION_REQUESTED });
};
