/*
 * Sets the app's four text faces beside the kit's own text, to show whether each font really
 * loaded; a missing one would stand out from its neighbours.
 */
import { Font, FONT_FAMILY, Text } from '@orbo/kit';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BlackText, BoldText, BookText, MediumText } from '@/styles/text';
import { GallerySection } from './GallerySection';

export function TypeDemo() {
  // The fifth sample asks for weight 700 through the family name instead of using a face of its
  // own, so it can be compared with the Bold line.
  return (
    <GallerySection title="Type faces">
      <View style={styles.column}>
        <BookText style={styles.sample}>CircularPro-Book: Hello, assistant!</BookText>
        <MediumText style={styles.sample}>CircularPro-Medium: Hello, assistant!</MediumText>
        <BoldText style={styles.sample}>CircularPro-Bold: Hello, assistant!</BoldText>
        <BlackText style={styles.sample}>CircularPro-Black: Hello, assistant!</BlackText>
        <Font.book style={[styles.sample, { fontFamily: FONT_FAMILY, fontWeight: '700' }]}>
          Circular Pro at weight 700
        </Font.book>
        <Text size={14} color="gray">
          Kit Text, 14 points in gray
        </Text>
        <Text size={18} medium color="moreInfoBlue">
          Kit Text, medium, moreInfoBlue
        </Text>
      </View>
    </GallerySection>
  );
}

/**
 * One size for the face samples, so that they differ in face alone.
 */
const styles = StyleSheet.create({
  column: { gap: 6 },
  sample: { fontSize: 18 },
});
