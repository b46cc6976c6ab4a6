/*
 * Read the user slice, or its status alone, from the root state.
 */
import type { RootState } from '@/state/rootReducer';

export const selectUser = (state: RootState) => state.user;
export const selectUserStatus = (state: RootState) => state.user.status;
