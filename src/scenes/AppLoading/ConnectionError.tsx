import React from 'react';

import { GenericErrorView } from '@/components/GenericErrorView';

/**
 * Shown instead of a blank screen when the gateway cannot be reached at start. It goes away by
 * itself once the channel connects.
 */
export function ConnectionError({ onTryAgain }: { onTryAgain: () => void }) {
  return <GenericErrorView onTryAgain={onTryAgain} icon="wifi-slash" testID="connection-error" />;
}
