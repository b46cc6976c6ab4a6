import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { WifiResponseWaiter } from '@/actions';
import type { InventoryId } from '@/actions/companionship/types';
import type { HomeStackParamList } from '@/navigation/types';
import { useAppDispatch } from '@/state/hooks';
import { useTranslate } from '@/translations';

/**
 * The screen's verdict waiter: it listens from the moment the screen shows until it goes.
 * It keeps the `onFailure` of the first render.
 */
export function useWaiter(popCount: number, inventoryId: InventoryId, onFailure: () => void) {
  const t = useTranslate('wifi');
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  const [waiter] = useState(
    () =>
      new WifiResponseWaiter({
        t,
        popCount,
        inventoryId,
        dispatch,
        navigation: { pop: (count) => navigation.pop(count) },
        onFailure,
      }),
  );
  useEffect(() => {
    waiter.setUpAwaitWifiResponse();
    return () => waiter.removeWifiResponse();
  }, [waiter]);
  return waiter;
}
