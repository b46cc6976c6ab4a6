import { useEffect } from 'react';

import { resumeSession } from '@/actions/app';
import { receiveNotification, registerPushToken } from '@/actions/push';
import { createLogger } from '@/logger';
import { isEmulator } from '@/platform/device';
import { pushSupported, setUpPush } from '@/platform/push';
import { CONNECTED } from '@/actions/app/actionTypes';
import { USER_STATUS, type UserStatus } from '@/state/enums';
import { useAppDispatch } from '@/state/hooks';

const log = createLogger('scene:AppEntryPoint');

/**
 * For a signed-in user: authenticates the gateway channels with the stored token and marks the
 * app connected (or signs out when no valid token is stored), and, on a real phone, registers for push messages. Runs when the entry point
 * first shows and whenever the user's status changes.
 */
export function useSignedInServices(status: UserStatus): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    if (status !== USER_STATUS.IN_USE) {
      log.info(`User status is ${status}, omitting`);
      return;
    }
    let stopPush: (() => void) | undefined;
    let active = true;
    try {
      dispatch(resumeSession())
        .then((outcome) => {
          // A session that is not there has been signed out, back to the sign-in start.
          if (outcome === 'resumed') dispatch({ type: CONNECTED });
        })
        .catch((error: unknown) =>
          // The gateway could not be reached: the user stays signed in and the next start
          // tries again.
          log.error('Start-up authentication failed', error),
        );
      if (pushSupported && !isEmulator()) {
        setUpPush({
          onToken: (token) => dispatch(registerPushToken(token)),
          onNotification: (notification) => dispatch(receiveNotification(notification)),
        })
          .then((stop) => {
            if (active) stopPush = stop;
            else stop();
          })
          .catch((error: unknown) => log.error('Push set-up failed', error));
      }
    } catch (error) {
      log.error('Could not start the signed-in services', error);
    }
    return () => {
      active = false;
      stopPush?.();
    };
  }, [status, dispatch]);
}
