/*
 * Draws the round picture at the head of a player's column, or a question mark where there is no
 * player yet. Both use the same circle style, so a column keeps its layout when a challenger takes
 * the open place.
 */
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { CachedImage } from '@/platform/imageCache/CachedImage';
import { CatalogueImage } from '@/ui/components/CatalogueImage';
import {
  COLOR_BLACK,
  COLOR_WHITE,
  FONT_BOLD,
  SMALL,
  centerContent,
  createCircle,
  fontCreator,
} from '@/ui/theme';

/**
 * Shared by the picture, the placeholder and the question mark through the circle style, so one
 * change resizes them all.
 */
const SIZE = 28;

/** A player's small round picture; a white spinner lies over it until the picture has loaded or failed. */
export function PlayerFace({
  uri,
  label,
  testID,
}: {
  uri?: string;
  /** Whose picture it is, for screen readers. */
  label: string;
  /**
   * Goes on the picture itself; the spinner uses it with ".loading" added, so a test can tell when
   * loading has ended.
   */
  testID: string;
}): React.JSX.Element {
  // True at the start only when there is an address to load. The placeholder reports no load end,
  // so a spinner over it would never go away.
  const [loading, setLoading] = useState(!!uri);
  return (
    <View style={styles.circle}>
      {uri ? (
        <CachedImage
          uri={uri}
          style={styles.circle}
          onLoadEnd={() => setLoading(false)}
          testID={testID}
          accessibilityLabel={label}
        />
      ) : (
        <CatalogueImage
          image="Placeholder"
          style={styles.circle}
          testID={testID}
          accessibilityLabel={label}
        />
      )}
      {loading ? (
        <View style={styles.spinner} testID={`${testID}.loading`}>
          <ActivityIndicator size="small" color={COLOR_WHITE} />
        </View>
      ) : null}
    </View>
  );
}

/** The challenger's place while nobody has taken up the game. */
export function UnknownFace({ testID }: { testID: string }): React.JSX.Element {
  return (
    <View style={[styles.circle, styles.unknown]} testID={testID}>
      <Text style={styles.mark}>?</Text>
    </View>
  );
}

/**
 * The hidden overflow clips what lies inside to the circle, including the spinner layer that
 * covers the picture from edge to edge.
 */
const styles = StyleSheet.create({
  circle: { ...createCircle(SIZE), overflow: 'hidden' },
  unknown: { ...centerContent, backgroundColor: COLOR_WHITE },
  mark: fontCreator(FONT_BOLD, SMALL, COLOR_BLACK),
  spinner: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, ...centerContent },
});
