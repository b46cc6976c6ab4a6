/**
 * Every action type of the app, from one place. Each area declares its own types with their
 * payloads in its `actionTypes.ts`; new code imports them from there.
 */
export * from '@/actions/app/actionTypes';
export * from '@/actions/companion/actionTypes';
export * from '@/actions/companions/actionTypes';
export * from '@/actions/inviteCompanion/actionTypes';
export * from '@/actions/inventory/actionTypes';
export * from '@/actions/modal/actionTypes';
export * from '@/actions/resources/actionTypes';
export * from '@/actions/wifi/actionTypes';
export * from '@/actions/bluetooth/actionTypes';
export type { AppAction, AppActionType } from './types';
