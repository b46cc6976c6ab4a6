import { useTheme } from '@orbo/kit';
import React from 'react';

import type { TabGlyph } from '@/components/icons/glyphs';
import { TabIcons } from '@/components/icons/iconSets';

/** A tab's image: the filled glyph while the tab is selected, the outline otherwise. */
export function makeTabIcon(active: TabGlyph, inactive: TabGlyph, displayName: string) {
  function TabIcon({ focused }: { focused: boolean }) {
    const theme = useTheme();
    return (
      <TabIcons
        name={focused ? active : inactive}
        size={26}
        color={theme.trueBlack}
        testID={`${displayName}-${focused ? 'active' : 'inactive'}`}
      />
    );
  }
  TabIcon.displayName = displayName;
  return TabIcon;
}
