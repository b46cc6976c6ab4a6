import { MODAL_HIDE, MODAL_SHOW, type ModalAction, type ModalRecord } from './actionTypes';

/** Shows the dialog with this record, replacing whatever it showed before. */
export function displayModal(record: ModalRecord): ModalAction {
  return { type: MODAL_SHOW, data: { data: record } };
}

export function hideModal(): ModalAction {
  return { type: MODAL_HIDE };
}
