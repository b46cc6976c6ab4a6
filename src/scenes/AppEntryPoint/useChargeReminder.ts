import { useTheme } from '@orbo/kit';
import { useEffect, useRef, useState } from 'react';

import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { displayModal } from '../../state/reducers/modal';
import { useTranslate } from '../../translations';

/**
 * Reminds the assistant to charge the robot whenever their list of robots grows. The length at
 * the first draw is only remembered; a later, longer list shows the reminder once, and after
 * "Got it!" a further robot shows it again.
 */
export function useChargeReminder(): void {
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const t = useTranslate('common');
  const length = useAppSelector((state) => state.inventory.list.length);
  const previous = useRef<number | null>(null);
  const [due, setDue] = useState(false);

  useEffect(() => {
    if (previous.current !== null && length > previous.current) setDue(true);
    previous.current = length;
  }, [length]);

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
