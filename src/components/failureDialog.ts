import { isOfflineFailure } from '@/actions';
import type { ModalRecord } from '@/actions/modal/actionTypes';
import type { Namespace, TranslateFunction } from '@/translations';

/**
 * The dialog of a command that failed: while the app was offline it says so and to try again
 * once the connection is back; otherwise it is the generic error, which points to support.
 */
export function failureDialog<N extends Namespace>(
  failure: unknown,
  t: TranslateFunction<N>,
): ModalRecord {
  const say = t as unknown as TranslateFunction;
  return isOfflineFailure(failure)
    ? {
        title: say('errors:start-offline.title'),
        message: say('common:connection.offline-request'),
        buttonTitle: say('common:close'),
      }
    : {
        title: say('errors:generic-error.title'),
        message: say('errors:generic-error.description'),
        buttonTitle: say('common:close'),
      };
}
