/*
 * Hands out the dialog's record and visible flag together.
 */
import type { RootState } from '@/state/rootReducer';

export const selectModal = (state: RootState) => state.modal;
