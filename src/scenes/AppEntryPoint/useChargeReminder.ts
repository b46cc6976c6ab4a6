import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import type { Companionship } from '@/models/companionshipRecord';
import { INVENTORIES_FETCHED } from '@/actions/inventory/actionTypes';
import { USER_STATUS } from '@/state/enums';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { displayModal } from '@/actions/modal';
import { selectUserStatus } from '@/actions/user/selectors';
import type { RootState } from '@/state/store';
import { useTranslate } from '@/translations';

const robotIds = (list: Companionship[]) => new Set(list.map((item) => String(item.inventoryId)));

/**
 * Reminds a signed-in assistant to charge the robot whenever their account gains a robot: a
 * list that holds a robot the previous list did not. The robots the account already has are
 * only remembered: the stored list when the app starts signed in, or else the first robot list
 * that the gateway answers after a sign-in (log-out empties the list, so that first answer is
 * no gain, and an answer that brings the same robots as before counts as an answer too).
 * After "Got it!" a further robot shows the reminder again.
 */
export function useChargeReminder(): void {
  const dispatch = useAppDispatch();
  const t = useTranslate('common');
  const store = useStore<RootState>();
  const signedIn = useAppSelector(selectUserStatus) === USER_STATUS.IN_USE;
  const firstRun = useRef(true);
  const [due, setDue] = useState(false);

  // Watches the store rather than selecting the slice, so that polls do not redraw the app.
  useEffect(() => {
    const atStart = firstRun.current;
    firstRun.current = false;
    if (!signedIn) return;
    let seen = store.getState().inventory;
    let known: Set<string> | null = atStart ? robotIds(seen.list) : null;
    return store.subscribe(() => {
      const inventory = store.getState().inventory;
      if (inventory === seen) return;
      seen = inventory;
      const ids = robotIds(inventory.list);
      if (known === null) {
        if (inventory.status === INVENTORIES_FETCHED) known = ids;
        return;
      }
      const before = known;
      known = ids;
      if ([...ids].some((id) => !before.has(id))) setDue(true);
    });
  }, [signedIn, store]);

  useEffect(() => {
    if (!due) return;
    dispatch(
      displayModal({
        title: t('charge-reminder.title'),
        message: t('charge-reminder.text'),
        buttonColor: 'oopsyRed',
        buttonTitle: t('charge-reminder.acknowledge'),
        buttonTitleColor: 'white',
        onPress: () => setDue(false),
      }),
    );
  }, [due, dispatch, t]);
}
