import Ionicons from '@expo/vector-icons/Ionicons';
import { useTheme } from '@orbo/kit';
import React from 'react';

type Glyph = React.ComponentProps<typeof Ionicons>['name'];

/** A tab's image: the filled glyph while the tab is selected, the outline otherwise. */
export function makeTabIcon(active: Glyph, inactive: Glyph, displayName: string) {
  function TabIcon({ focused }: { focused: boolean }) {
    const theme = useTheme();
    return (
      <Ionicons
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
