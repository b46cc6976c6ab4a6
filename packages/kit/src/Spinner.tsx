import React from 'react';
import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';
import { useTranslation } from 'react-i18next';

/**
 * The platform's activity indicator, announced as "Loading" in the user's language unless
 * given a label of its own (screen readers need a name for it).
 */
export function Spinner({ accessibilityLabel, ...rest }: ActivityIndicatorProps) {
  const { t } = useTranslation('common');
  return <ActivityIndicator accessibilityLabel={accessibilityLabel ?? t('loading')} {...rest} />;
}
