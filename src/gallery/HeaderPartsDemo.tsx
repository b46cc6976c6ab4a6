/*
 * Shows the navigation header parts, first assembled into two bars as a screen would have them,
 * then as a loose row with one button per known type. Saving in the first bar raises a counter
 * that appears in the second bar's title, which also shows a title given directly beside one
 * looked up by scene.
 */
import {
  images,
  NavigationButton,
  NavigationTitle,
  NAVIGATION_BUTTON_TYPES,
  useTheme,
  type NavigationButtonType,
} from '@orbo/kit';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SPACE } from '@/styles/spacing';
import { GallerySection } from './GallerySection';

/**
 * Read from the kit's own table, so a type added there appears here by itself. The cast is needed
 * because Object.keys is typed as plain strings.
 */
const TYPES = Object.keys(NAVIGATION_BUTTON_TYPES) as NavigationButtonType[];

export function HeaderPartsDemo() {
  const theme = useTheme();
  // After two presses of the first bar's save button the second title reads "Title given (saved
  // 2)".
  const [saves, setSaves] = useState(0);
  // In the loose row only the "custom" type is handed an icon; the others get undefined.
  return (
    <GallerySection title="Navigation header">
      <View style={[styles.bar, { backgroundColor: theme.white, borderColor: theme.featherGray }]}>
        <NavigationButton type="back" onPress={() => {}} />
        <View style={styles.title}>
          <NavigationTitle scene="add-wifi" />
        </View>
        <NavigationButton
          type="save"
          onPress={() => setSaves((n) => n + 1)}
          testID="gallery-save"
        />
      </View>
      <View style={[styles.bar, { backgroundColor: theme.white, borderColor: theme.featherGray }]}>
        <NavigationButton type="cancel" onPress={() => {}} />
        <View style={styles.title}>
          <NavigationTitle scene="home" title={`Title given (saved ${saves})`} />
        </View>
        <NavigationButton type="save" onPress={() => {}} disabled />
      </View>
      <View style={styles.wrap}>
        {TYPES.map((type) => (
          <NavigationButton
            key={type}
            type={type}
            onPress={() => {}}
            icon={type === 'custom' ? images.check : undefined}
          />
        ))}
      </View>
    </GallerySection>
  );
}

/**
 * The title takes all the width the buttons leave, which pushes them to the ends of the bar.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 8,
  },
  title: { flex: 1, paddingHorizontal: SPACE.xs },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
});
