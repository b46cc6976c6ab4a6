import { request, segment } from '@/gateway/send';
import { GatewayRequest, GatewayRequestError } from '@/gateway/request';
import { createLogger } from '@/logger';
import {
  INVENTORIES_FAILED,
  INVENTORIES_FETCHED,
  INVENTORIES_FETCHING,
  NEW_KEYWORD_GENERATED,
  NEW_KEYWORD_GENERATING,
} from './actionTypes';
import type { AppThunk } from '@/state/types';
import { toCompanionship } from '../companionship/Companionship';

const log = createLogger('action:inventory');

/** What identifies a reply in the log: never the keywords it carries. */
function describe(reply: unknown[]): string {
  const ids = reply.map((item) =>
    typeof item === 'object' && item !== null ? String((item as { id?: unknown }).id) : '?',
  );
  return `${reply.length} companionship(s) [${ids.join(', ')}]`;
}

/** Fetches the assistant's robots and stores them in the gateway's order. */
export const getInventories = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch({ type: INVENTORIES_FETCHING });
  let reply: unknown;
  try {
    reply = await request('inventory', { action: 'get' });
    if (!Array.isArray(reply)) throw new Error('The inventory reply is not a list');
  } catch (error) {
    log.error('Could not retrieve inventories', error);
    dispatch({ type: INVENTORIES_FAILED });
    throw error;
  }
  log.debug('Fetched inventories: ', describe(reply));
  const records = reply.filter((item) => typeof item === 'object' && item !== null);
  if (records.length !== reply.length) log.warn('Skipped inventory entries that are not records');
  dispatch({ type: INVENTORIES_FETCHED, data: records.map((item) => toCompanionship(item)) });
};

/** Asks the gateway for a new pairing keyword for the robot and stores it. */
export const generateNewKeyword =
  (inventoryId: string | number): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: NEW_KEYWORD_GENERATING });
    let keyword: unknown;
    try {
      const response = await new GatewayRequest(
        `/inventory/${segment(inventoryId)}/new-keyword`,
      ).patch<{
        keyword?: unknown;
      }>();
      keyword = response.body?.keyword;
    } catch (error) {
      if (error instanceof GatewayRequestError && error.response?.statusCode === 406) {
        throw new Error('Not authorized to generate new keyword');
      }
      throw error;
    }
    if (typeof keyword !== 'string' || keyword === '') {
      // A reply without a keyword is a failure without a reason.
      return Promise.reject();
    }
    dispatch({ type: NEW_KEYWORD_GENERATED, data: { inventoryId, keyword } });
  };

/**
 * Sends the restart command; resolves once the gateway has accepted it and rejects with the
 * gateway's refusal (for example 409 for a robot that went offline).
 */
export const restartInventory =
  (inventoryId: string | number): AppThunk<Promise<void>> =>
  async () => {
    await new GatewayRequest(`/inventory/${segment(inventoryId)}/reboot`).patch();
  };
