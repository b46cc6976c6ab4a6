/*
 * Runs the modal reducer through show, show again and hide, using actions from the real creators,
 * so that both sides agree on the record being nested under `data.data`.
 */
import { displayModal, hideModal } from '.';
import { modalReducer } from './reducer';

describe('modal', () => {
  it('MODAL_SHOW replaces the record whole and MODAL_HIDE keeps it', () => {
    const first = modalReducer(
      undefined,
      displayModal({ title: 'T', buttonTitleSecondary: 'Cancel', message: 'one' }),
    );
    expect(first).toEqual({
      data: { title: 'T', buttonTitleSecondary: 'Cancel', message: 'one' },
      isVisible: true,
    });
    // The second record has no title, so a reducer that merged records would leave 'T' behind and
    // fail here.
    const second = modalReducer(first, displayModal({ message: 'two' }));
    expect(second).toEqual({ data: { message: 'two' }, isVisible: true });
    expect(modalReducer(second, hideModal())).toEqual({
      data: { message: 'two' },
      isVisible: false,
    });
  });

  it('builds the show and hide actions', () => {
    const record = { message: 'hi' };
    expect(displayModal(record)).toEqual({ type: 'MODAL_SHOW', data: { data: record } });
    expect(hideModal()).toEqual({ type: 'MODAL_HIDE' });
  });
});
