import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';

import { WifiResponseWaiter } from '@/actions';
import type { InventoryId } from '@/models/companionshipRecord';
import type { HomeStackParamList } from '@/navigation/types';
import { selectModal } from '@/actions/modal/selectors';
import { useAppDispatch, useAppStore } from '@/state/hooks';
import { useTranslate } from '@/translations';

/** One send of the form and the wait for its verdict. */
export type WaitAttempt = {
  /** Whether this send is still the form's business: no verdict came and no newer send began. */
  isCurrent: () => boolean;
  /** Ends this send's wait when it is still current; says whether it was. */
  stop: () => boolean;
};

/**
 * The screen's verdict waiter: it listens from the moment the screen shows until it goes.
 * It keeps the `onFailure` of the first render.
 *
 * `startWaiting` starts the 30 s wait before anything is sent, since the robot's verdict may
 * come before the gateway has answered the send. A failure verdict ends the wait and gives the
 * form back; from then on the form is never popped from under the user by that send.
 */
export function useWaiter(popCount: number, inventoryId: InventoryId, onFailure: () => void) {
  const t = useTranslate('wifi');
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  const attempt = useRef(0);
  const [waiter] = useState(
    () =>
      new WifiResponseWaiter({
        t,
        popCount,
        inventoryId,
        dispatch,
        getModal: () => selectModal(store.getState()),
        navigation: { pop: (count) => navigation.pop(count) },
        onFailure: () => {
          attempt.current += 1;
          onFailure();
        },
      }),
  );
  useEffect(() => {
    waiter.setUpAwaitWifiResponse();
    return () => waiter.removeWifiResponse();
  }, [waiter]);

  const startWaiting = (): WaitAttempt => {
    attempt.current += 1;
    const mine = attempt.current;
    waiter.runTimeoutConnection();
    const isCurrent = () => attempt.current === mine;
    return {
      isCurrent,
      stop: () => {
        if (!isCurrent()) return false;
        attempt.current += 1;
        waiter.cancelTimeoutConnection();
        return true;
      },
    };
  };
  return { startWaiting };
}
