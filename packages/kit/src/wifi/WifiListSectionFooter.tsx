import React from 'react';
import { View } from 'react-native';

import { WifiSection, type WifiListSection } from './WifiSection';

export const WIFI_SECTION_GAP = 38;

/** A blank strip that separates a section from the next; the last (seen) section has none. */
export function WifiListSectionFooter({ section }: { section: Pick<WifiListSection, 'type'> }) {
  if (section.type === WifiSection.OTHER) return null;
  return <View testID="wifi-section-gap" style={{ height: WIFI_SECTION_GAP }} />;
}
