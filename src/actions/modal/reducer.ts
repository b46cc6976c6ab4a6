/*
 * Keeps the plain record of the dialog and whether it is up.
 */
import type { AppAction } from '@/state/types';
import { MODAL_HIDE, MODAL_SHOW, type DialogRecord } from './actionTypes';

export type ModalState = { data: DialogRecord; isVisible: boolean };

export const initialModalState: ModalState = {
  data: {
    message: '',
    title: '',
    buttonTitle: '',
    buttonColor: '',
    buttonTitleColor: '',
  },
  isVisible: false,
};

export function modalReducer(state: ModalState = initialModalState, action: AppAction): ModalState {
  switch (action.type) {
    case MODAL_SHOW:
      // The new record replaces the previous one whole.
      return { data: action.data?.data ?? {}, isVisible: true };
    case MODAL_HIDE:
      // The record, its `id` included, outlives the hiding, so `isVisible` alone tells whether a
      // dialog is up; a filled `data` does not.
      return { ...state, isVisible: false };
    default:
      return state;
  }
}
