/*
 * Supplies the gallery's shared layout: a titled section with a bottom border, and a captioned
 * item whose children wrap in a row. A section accepts any children, so panels or a picture grid
 * can sit in it without an item around them.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  COLOR_INTRO_TITLE,
  COLOR_PLACEHOLDER,
  FONT_NORMAL,
  FONT_SEMI_BOLD,
  LARGE,
  SMALL,
  createRGBAColor,
  flexCreator,
  fontCreator,
  marginCreator,
  paddingCreator,
  borderCreator,
} from '../theme';

/**
 * The id only forms the testID, so 'popup' gives gallery.section.popup; the title can change, for
 * instance to show a count, without disturbing lookups.
 */
interface SectionProps {
  title: string;
  id: string;
  children: React.ReactNode;
}

export function GallerySection({ title, id, children }: SectionProps): React.JSX.Element {
  return (
    <View testID={`gallery.section.${id}`} style={styles.section}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/** One state of a component, with a caption saying which. */
export function GalleryItem({ caption, children }: { caption: string; children: React.ReactNode }) {
  return (
    <View style={styles.item}>
      <Text style={styles.caption}>{caption}</Text>
      <View style={styles.row}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    ...paddingCreator(16, 16, 16, 16),
    ...borderCreator('bottom', 1, createRGBAColor(COLOR_INTRO_TITLE, 0.3)),
  },
  title: { ...fontCreator(FONT_SEMI_BOLD, LARGE, COLOR_INTRO_TITLE), ...marginCreator(0, 0, 12) },
  item: marginCreator(0, 0, 14),
  caption: { ...fontCreator(FONT_NORMAL, SMALL, COLOR_PLACEHOLDER), ...marginCreator(0, 0, 6) },
  row: { ...flexCreator('row', 'flex-start', 'center'), flexWrap: 'wrap', gap: 12 },
});
