/*
 * Lays out the picture catalogue as a wrapping grid, one named cell per key of images, so a newly
 * added picture appears here without an edit.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CatalogueImage } from '../components/CatalogueImage';
import { images } from '../images';
import { COLOR_PLACEHOLDER, FONT_NORMAL, XXS_SMALL, alignCenter, createSquare, fontCreator } from '../theme';
import { GallerySection } from './GallerySection';

/**
 * Sorted once at module load, on the fresh array Object.keys returns. A plain sort would put
 * lowercase names such as upArrow after all the capitalised ones; localeCompare files them by
 * letter.
 */
const NAMES = Object.keys(images).sort((a, b) => a.localeCompare(b));

/** Every catalogue picture under its name, so a missing or mis-drawn file is seen at a glance. */
export function PicturesSection(): React.JSX.Element {
  return (
    <GallerySection title={`Pictures (${NAMES.length})`} id="pictures">
      <View style={styles.grid}>
        {NAMES.map((name) => (
          <View key={name} style={styles.cell} testID={`gallery.picture.${name}`}>
            <CatalogueImage image={name} style={styles.picture} accessibilityLabel={name} />
            <Text numberOfLines={1} style={styles.name}>
              {name}
            </Text>
          </View>
        ))}
      </View>
    </GallerySection>
  );
}

/**
 * A cell is wider than its picture, 88 against 64, to give the name more room; longer names are
 * cut to one line.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  cell: { ...alignCenter, width: 88 },
  picture: createSquare(64),
  name: fontCreator(FONT_NORMAL, XXS_SMALL, COLOR_PLACEHOLDER),
});
