import { request, segment } from '@/gateway/send';
import { GatewayRequest, GatewayRequestError } from '@/gateway/request';
import { readList, readValue, shapes } from '@/gateway/schemas';
import { createLogger } from '@/logger';
import {
  INVENTORIES_FAILED,
  INVENTORIES_FETCHED,
  INVENTORIES_FETCHING,
  NEW_KEYWORD_GENERATED,
  NEW_KEYWORD_GENERATING,
} from './actionTypes';
import type { AppThunk } from '@/state/types';
import { robotListUpdated } from '../connection';
import { toCompanionship } from '@/models/Companionship';
import type { Companionship } from '@/models/companionshipRecord';

const log = createLogger('action:inventory');

/** What identifies a reply in the log: never the keywords it carries. */
function describe(reply: unknown[]): string {
  const ids = reply.map((item) => {
    const id = typeof item === 'object' && item !== null ? (item as { id?: unknown }).id : null;
    return typeof id === 'string' || typeof id === 'number' ? String(id) : '?';
  });
  return `${reply.length} companionship(s) [${ids.join(', ')}]`;
}

/** Robot-list requests in the order they were sent, and the latest whose reply was applied. */
let requestsSent = 0;
let latestApplied = 0;

/** The robot records of a reply; it fails when the reply is not a list. */
function readRobotList(reply: unknown) {
  const records = readList(shapes.companionshipRecord, reply, 'inventory entry');
  if (records === null) throw new Error('The inventory reply is not a list');
  return records;
}

/**
 * Fetches the assistant's robots and stores them in the gateway's order. Replies may arrive out
 * of order (a poll does not wait for the one before): one to a request older than the reply
 * already applied is dropped, so an older fleet state never replaces a newer one.
 */
export const getInventories = (): AppThunk<Promise<void>> => async (dispatch) => {
  const order = ++requestsSent;
  dispatch({ type: INVENTORIES_FETCHING });
  let reply: unknown;
  let records: ReturnType<typeof readRobotList>;
  try {
    reply = await request('inventory', { action: 'get' });
    records = readRobotList(reply);
  } catch (error) {
    log.error('Could not retrieve inventories', error);
    if (order > latestApplied) dispatch({ type: INVENTORIES_FAILED });
    throw error;
  }
  if (order < latestApplied) {
    log.debug('Dropped a robot-list reply older than the one shown');
    return;
  }
  latestApplied = order;
  log.debug('Fetched inventories: ', describe(reply as unknown[]));
  const robots: Companionship[] = records.map((record) => toCompanionship(record));
  dispatch({ type: INVENTORIES_FETCHED, data: robots });
  dispatch(robotListUpdated(Date.now()));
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
      ).patch();
      keyword = readValue(shapes.newKeywordReply, response.body)?.keyword;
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

export {
  createCompanionship,
  createCompanionshipByKeyword,
  deleteCompanionship,
  editCompanionship,
} from './companionship';
