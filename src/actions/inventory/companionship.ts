import { segment } from '@/gateway/send';
import { GatewayRequest, type HttpRequest } from '@/gateway/request';
import type { AppThunk } from '@/state/types';

// The requests that make, rename and end a robot's assignment to an assistant (a companionship).

/** Renames the robot for its assistants. */
export const editCompanionship =
  (id: string | number, changes: { nickname: string }): AppThunk<HttpRequest> =>
  () =>
    new GatewayRequest(`/companionship/${segment(id)}`).patch({ nickname: changes.nickname });

/** The signed-in assistant gives up the robot. */
export const deleteCompanionship =
  (id: string | number): AppThunk<HttpRequest> =>
  () =>
    new GatewayRequest(`/companionship/${segment(id)}`).delete();

/** Makes another assistant a companion of the robot. */
export const createCompanionship =
  ({
    companionId,
    inventoryId,
  }: {
    companionId: string | number;
    inventoryId: string | number;
  }): AppThunk<HttpRequest> =>
  () =>
    new GatewayRequest('/companionship').post({
      companion_id: companionId,
      inventory_id: inventoryId,
    });

/** Makes the signed-in assistant a companion of the robot the keyword belongs to. */
export const createCompanionshipByKeyword =
  (keyword: string): AppThunk<HttpRequest> =>
  () =>
    new GatewayRequest('/keyword').post({ keyword });
