import { MODAL_HIDE, MODAL_SHOW, type ModalAction, type ModalRecord } from './actionTypes';
import { registerDialogCallbacks } from './callbacks';

export { dialogCallbacks, forgetDialogCallbacks } from './callbacks';

/**
 * Shows the dialog with this record, replacing whatever it showed before. The action carries
 * the record's plain data; its button callbacks stay with the dialog host, under the dialog's id.
 */
export function displayModal(record: ModalRecord): Extract<ModalAction, { type: 'MODAL_SHOW' }> {
  const { onPress, onPressSecondary, ...shown } = record;
  if (onPress === undefined && onPressSecondary === undefined) {
    return { type: MODAL_SHOW, data: { data: shown } };
  }
  const id = registerDialogCallbacks({ onPress, onPressSecondary });
  return { type: MODAL_SHOW, data: { data: { ...shown, id } } };
}

export function hideModal(): ModalAction {
  return { type: MODAL_HIDE };
}
