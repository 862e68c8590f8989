/*
 * Plays the registered animations side by side in a wrapping grid, each looping above its own
 * name, so they can be compared at a glance.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AnimationView, animations } from '../animations';
import type { AnimationName } from '../animations';
import { COLOR_PLACEHOLDER, FONT_NORMAL, SMALL, alignCenter, createSquare, fontCreator } from '../theme';
import { GallerySection } from './GallerySection';

/**
 * Read from the animations object itself, so an added entry appears in the grid and in the title's
 * count without a change here. Object.keys is typed as string[], hence the cast.
 */
const NAMES = Object.keys(animations) as AnimationName[];

export function AnimationsSection(): React.JSX.Element {
  return (
    <GallerySection title={`Animations (${NAMES.length})`} id="animations">
      <View style={styles.grid}>
        {NAMES.map((name) => (
          <View key={name} style={styles.cell}>
            <AnimationView
              name={name}
              autoPlay
              loop
              style={styles.player}
              testID={`gallery.animation.${name}`}
              accessibilityLabel={name}
            />
            <Text style={styles.name}>{name}</Text>
          </View>
        ))}
      </View>
    </GallerySection>
  );
}

/**
 * Two cells and their gap need 150 + 12 + 150 = 312 of width; a narrower row wraps to one.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  cell: { ...alignCenter, width: 150 },
  player: createSquare(140),
  name: fontCreator(FONT_NORMAL, SMALL, COLOR_PLACEHOLDER),
});
