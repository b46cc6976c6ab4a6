/*
 * Gives readers of the store the app slice by reference.
 */
import type { RootState } from '@/state/rootReducer';

export const selectApp = (state: RootState) => state.app;
