/*
 * Shows the robot's face in each listed state with the state's name as caption, then one more face
 * with the still flag set, all for the same model.
 */
import { Text } from '@orbo/kit';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { RobotState } from '@/components/RobotState';
import { SPACE } from '@/styles/spacing';
import { GallerySection } from './GallerySection';

/**
 * Each name serves as state, React key and caption, so it must be unique. Gallery.test.tsx looks
 * for six clips by name and needs changing along with this list.
 */
const FACES = ['happy', 'connect-me', 'off', 'could-not-connect', 'angry', 'sad'];

export function FacesDemo() {
  return (
    <GallerySection title="Robot faces">
      <View style={styles.grid}>
        {FACES.map((face) => (
          <View key={face} style={styles.cell}>
            <RobotState state={face} model="kelo" />
            <Text size={13} color="gray" style={styles.caption}>
              {face}
            </Text>
          </View>
        ))}
        <View style={styles.cell}>
          <RobotState state="nominal" model="kelo" still />
          <Text size={13} color="gray" style={styles.caption}>
            still
          </Text>
        </View>
      </View>
    </GallerySection>
  );
}

/**
 * The fixed cell width keeps faces aligned when the grid wraps, however long their captions are.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 12 },
  cell: { width: 150, alignItems: 'center' },
  caption: { marginTop: SPACE.xxs },
});
