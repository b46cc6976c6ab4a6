import React from 'react';
import type { ImageSourcePropType } from 'react-native';

import { OnboardingHeader } from '../internal/OnboardingHeader';

/** The list's top: the onboarding header with space below it. */
export function WifiListHeader({
  title = '',
  image,
}: {
  title?: string;
  image?: ImageSourcePropType;
}) {
  return <OnboardingHeader title={title} image={image} style={{ marginBottom: 24 }} />;
}
