import { displayModal } from '@/actions';
import type { AppDispatch } from '@/state/types';
import type { TranslateFunction } from '@/translations';

/**
 * Says that a request for the robot's networks did not get through, and what to do next. What
 * the user typed stays in the form.
 */
export function showRequestFailed(
  dispatch: AppDispatch,
  t: TranslateFunction<'wifi'>,
  title: 'send-failed' | 'discovered.could-not-delete',
) {
  dispatch(
    displayModal({
      title: t(title),
      message: t('request-failed'),
      buttonTitle: t('add-manually.close'),
    }),
  );
}
