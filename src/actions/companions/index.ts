/*
 * Loads the assistants of one robot into the companions slice. The thunk catches its own failures,
 * so callers learn the outcome from the slice's status and not from a rejection.
 */
import { segment } from '@/gateway/send';
import { GatewayRequest } from '@/gateway/request';
import { readList, shapes, type AssistantRecord } from '@/gateway/schemas';
import { createLogger } from '@/logger';
import type { AppThunk } from '@/state/types';
import { COMPANIONS_FAILED, COMPANIONS_FETCHED, COMPANIONS_FETCHING } from './actionTypes';

const log = createLogger('action:companion');

/**
 * Builds the id part of the log line: ids 1 and 2 give "1, 2".
 */
function ids(list: AssistantRecord[]): string {
  return list.map((item) => String(item.id)).join(', ');
}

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
      // Null means the reply was no list and goes to the catch below; an empty list is a valid
      // result and is stored.
      if (list === null) throw new Error('The companions reply is not a list');
      dispatch({ type: COMPANIONS_FETCHED, data: list });
      log.info('Fetched companion: ', `${list.length} assistant(s) [${ids(list)}]`);
    } catch (error) {
      log.error('Could not fetch companions', error);
      dispatch({ type: COMPANIONS_FAILED });
    }
  };
