import { isOfflineError } from '@/gateway/connection';
import { GatewayRequest } from '@/gateway/request';
import { readList, shapes } from '@/gateway/schemas';
import { createLogger } from '@/logger';
import type { AppThunk } from '@/state/types';
import { encodeText } from '@/utils/encodeText';
import {
  INVITE_COMPANION_FAILED,
  INVITE_COMPANION_FETCHED,
  INVITE_COMPANION_FETCHING,
} from './actionTypes';

const inviteLog = createLogger('action:invite-companion');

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
