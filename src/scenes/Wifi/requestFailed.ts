import { displayModal, isOfflineFailure } from '@/actions';
import type { AppDispatch } from '@/state/types';
import type { TranslateFunction } from '@/translations';

/**
 * Says that a request for the robot's networks did not get through, and what to do next: when
 * the app was offline, that the phone seems to be offline. What the user typed stays in the form.
 */
export function showRequestFailed(
  dispatch: AppDispatch,
  t: TranslateFunction<'wifi'>,
  title: 'send-failed' | 'discovered.could-not-delete',
  failure?: unknown,
) {
  dispatch(
    displayModal({
      title: t(title),
      message: isOfflineFailure(failure)
        ? t('common:connection.offline-request')
        : t('request-failed'),
      buttonTitle: t('add-manually.close'),
    }),
  );
}
