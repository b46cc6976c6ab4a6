import React from 'react';

import { ListHeader } from '../ListHeader';
import { WifiSection, type WifiListSection } from './WifiSection';

/** The section's title; the manual section has none. */
export function WifiListSectionHeader({
  section,
}: {
  section: Pick<WifiListSection, 'type' | 'title'>;
}) {
  if (section.type === WifiSection.MANUAL) return null;
  return <ListHeader>{section.title ?? ''}</ListHeader>;
}
