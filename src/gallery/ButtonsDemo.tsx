/*
 * Lays out the shared buttons in their variants: fill, border, named and literal colours,
 * disabled, plain and action. One press handler serves them all, and its counter shows in the
 * first button's title, so a press on any enabled button gives visible feedback at the top. The
 * disabled ones get the same handler, which makes a press that slips through show up as a higher
 * count.
 */
import { Button, useTheme } from '@orbo/kit';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PrimaryButton } from '@/components/PrimaryButton';
import { GallerySection } from './GallerySection';

export function ButtonsDemo() {
  const theme = useTheme();
  // Gallery.test.tsx reads this count in the title: "(0)" at first and "(1)" after one press.
  const [presses, setPresses] = useState(0);
  // True only between onPressIn and onPressOut of the hold button, whose title follows it.
  const [revealed, setRevealed] = useState(false);
  // Counts from the latest value rather than the rendered one, so two presses before a new render
  // give 2, not 1.
  const press = () => setPresses((n) => n + 1);
  return (
    <GallerySection title="Primary button">
      <PrimaryButton
        title={`Create a profile (${presses})`}
        onPress={press}
        testID="gallery-primary"
      />
      <PrimaryButton title="Disabled" onPress={press} disabled />
      <PrimaryButton
        title="Fill, black with a white title"
        onPress={press}
        fill
        color="trueBlack"
        titleColor="white"
      />
      <PrimaryButton title="30 %" onPress={press} widescreen />
      <PrimaryButton
        title="Theme name: moreInfoBlue"
        onPress={press}
        color="moreInfoBlue"
        titleColor="white"
      />
      <PrimaryButton
        title="Theme name: oopsyRed"
        onPress={press}
        fill
        color="oopsyRed"
        titleColor="white"
      />
      {/* The theme's values are "#" colours, so this passes a literal colour. */}
      <PrimaryButton
        title={`Literal ${theme.goHereYellow}`}
        onPress={press}
        color={theme.goHereYellow}
      />
      <PrimaryButton title="Border, white" onPress={press} border color="white" />
      <PrimaryButton
        title={revealed ? 'Held: revealed' : 'Hold to reveal'}
        onPress={press}
        onPressIn={() => setRevealed(true)}
        onPressOut={() => setRevealed(false)}
        color="featherGray"
      />
      <View style={styles.row}>
        <Button type="plain" title="Get help" onPress={press} />
        <Button type="plain" title="Plain in gray" color="gray" onPress={press} />
      </View>
      <View>
        <Button type="action" title="Restart" onPress={press} />
        <Button type="action" red title="Forget this WiFi" onPress={press} />
        <Button type="action" title="Disabled action" onPress={press} disabled />
      </View>
    </GallerySection>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
});
