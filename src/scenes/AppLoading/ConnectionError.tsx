import React from 'react';

import { selectOfflineCause } from '@/actions/connection/selectors';
import { GenericErrorView } from '@/components/GenericErrorView';
import { useAppSelector } from '@/state/hooks';
import { useTranslate } from '@/translations';

/**
 * Shown instead of a blank screen when the gateway cannot be reached at start. It says whether
 * the phone itself is offline or the service does not answer, offers "Try again", and goes away
 * by itself once the channel connects.
 */
export function ConnectionError({ onTryAgain, busy }: { onTryAgain: () => void; busy: boolean }) {
  const t = useTranslate('errors');
  const phoneOffline = useAppSelector(selectOfflineCause) === 'network';
  return (
    <GenericErrorView
      onTryAgain={onTryAgain}
      busy={busy}
      icon={phoneOffline ? 'wifi-slash' : 'triangle-exclamation'}
      title={t(phoneOffline ? 'start-offline.title' : 'start-unreachable.title')}
      description={t(phoneOffline ? 'start-offline.description' : 'start-unreachable.description')}
      testID="connection-error"
    />
  );
}
