import { useTheme } from '@orbo/kit';
import { useEffect, useRef, useState } from 'react';

import type { Companionship } from '../../actions/companionship/types';
import { USER_STATUS } from '../../state/enums';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { displayModal } from '../../actions/modal';
import { selectUserStatus } from '../../actions/app/selectors';
import { useTranslate } from '../../translations';

const robotIds = (list: Companionship[]) => new Set(list.map((item) => String(item.inventoryId)));

/**
 * Reminds a signed-in assistant to charge the robot whenever their account gains a robot: a
 * list that holds a robot the previous list did not. The robots the account already has are
 * only remembered: the stored list when the app starts signed in, or else the first list that
 * arrives after a sign-in (log-out empties the list, so the sign-in's first list is no gain).
 * After "Got it!" a further robot shows the reminder again.
 */
export function useChargeReminder(): void {
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const t = useTranslate('common');
  const list = useAppSelector((state) => state.inventory.list);
  const signedIn = useAppSelector(selectUserStatus) === USER_STATUS.IN_USE;
  const known = useRef<Set<string> | null>(null);
  const seenList = useRef<Companionship[] | null>(null);
  const [due, setDue] = useState(false);

  useEffect(() => {
    const firstDraw = seenList.current === null;
    const newList = seenList.current !== list;
    seenList.current = list;
    if (!signedIn) {
      known.current = null;
      return;
    }
    const ids = robotIds(list);
    if (known.current === null) {
      // Signing in keeps the emptied list until the gateway's first answer.
      if (firstDraw || newList) known.current = ids;
      return;
    }
    const before = known.current;
    known.current = ids;
    if ([...ids].some((id) => !before.has(id))) setDue(true);
  }, [list, signedIn]);

  useEffect(() => {
    if (!due) return;
    dispatch(
      displayModal({
        title: t('charge-reminder.title'),
        message: t('charge-reminder.text'),
        buttonColor: theme.oopsyRed,
        buttonTitle: t('charge-reminder.acknowledge'),
        buttonTitleColor: theme.white,
        onPress: () => setDue(false),
      }),
    );
  }, [due, dispatch, t, theme]);
}
