import { MODAL_HIDE, MODAL_SHOW } from '../actionTypes';
import type { AppAction } from '../types';

/** What the one dialog of the app shows; absent fields get the host's defaults. */
export type ModalRecord = {
  title?: string;
  message?: string;
  buttonTitle?: string;
  buttonTitleSecondary?: string;
  /** A theme colour name (`oopsyRed`) or a colour value. */
  buttonColor?: string;
  buttonTitleColor?: string;
  onPress?: () => void;
  onPressSecondary?: () => void;
};

export type ModalState = { data: ModalRecord; isVisible: boolean };

const doNothing = () => {};

export const initialModalState: ModalState = {
  data: {
    message: '',
    title: '',
    buttonTitle: '',
    buttonColor: '',
    buttonTitleColor: '',
    onPress: doNothing,
    onPressSecondary: doNothing,
  },
  isVisible: false,
};

export function displayModal(record: ModalRecord): AppAction {
  return { type: MODAL_SHOW, data: { data: record } };
}

export function hideModal(): AppAction {
  return { type: MODAL_HIDE };
}

export function modalReducer(state: ModalState = initialModalState, action: AppAction): ModalState {
  switch (action.type) {
    case MODAL_SHOW:
      // The new record replaces the previous one whole.
      return { data: action.data?.data ?? {}, isVisible: true };
    case MODAL_HIDE:
      return { ...state, isVisible: false };
    default:
      return state;
  }
}
