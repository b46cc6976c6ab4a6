import { Font, useTheme } from '@orbo/kit';
import React from 'react';
import { StyleSheet } from 'react-native';

import { useTranslate, type SceneKey } from '@/translations';

/** The label of a tab: the navigation text of its scene. */
export function TabTitle({ scene }: { scene: SceneKey }) {
  const t = useTranslate('navigation');
  const theme = useTheme();
  return (
    <Font.medium numberOfLines={1} style={[styles.label, { color: theme.trueBlack }]}>
      {t(scene)}
    </Font.medium>
  );
}

const styles = StyleSheet.create({ label: { fontSize: 12, textAlign: 'center' } });
