/*
 * Lays out one game kind as a gradient panel above a gradient play button, and keeps no state. The
 * caller supplies the wording, image names, colours and both actions, so another kind needs only
 * another set of props. The how-to-play link and the play button are separate press areas; the
 * rest of the panel does not react to taps.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LinearGradient } from '@/platform/gradient';
import { CatalogueImage } from '@/ui/components/CatalogueImage';
import { PressableArea } from '@/ui/components/PressableArea';
import {
  BORDER_RADIUS,
  COLOR_BLACK,
  COLOR_WHITE,
  EXTRA_LARGE,
  EXTRA_SMALL,
  FONT_BOLD,
  FONT_SEMI_BOLD,
  MEDIUM,
  borderCreator,
  createRGBAColor,
  createSquare,
  flexCreator,
  fontCreator,
  marginCreator,
  paddingCreator,
} from '@/ui/theme';

export type HowToAndPlayCardProps = {
  /**
   * Shown as the heading and also built into both accessibility labels: "Math" gives "How to play
   * Math" and "Play Math".
   */
  title: string;
  /**
   * The name of an image for CatalogueImage, not a path or address; playImage works the same way.
   */
  icon: string;
  playImage: string;
  /**
   * One pair paints both the panel and the play button, so the two always match.
   */
  colors: readonly [string, string];
  onHowToPlay: () => void;
  onPlay: () => void;
  /**
   * A prefix as well as the card's own id: "dashboard.math" also yields "dashboard.math.howToPlay"
   * and "dashboard.math.play", so two cards on one screen need different values.
   */
  testID: string;
};

/**
 * Only x changes, from 0 to 1, so the colours run from left to right. Both gradients spread this
 * one object and therefore keep the same direction.
 */
const ACROSS = { start: { x: 0, y: 0 }, end: { x: 1, y: 0 } };

/** One game kind: its how-to-play link and title on the kind's colours, its icon, and its play button. */
export function HowToAndPlayCard({
  title,
  icon,
  playImage,
  colors,
  onHowToPlay,
  onPlay,
  testID,
}: HowToAndPlayCardProps): React.JSX.Element {
  return (
    <View style={styles.card} testID={testID}>
      <LinearGradient colors={colors} {...ACROSS} style={styles.panel}>
        <View style={styles.texts}>
          <PressableArea
            testID={`${testID}.howToPlay`}
            accessibilityRole="link"
            accessibilityLabel={`How to play ${title}`}
            onPress={onHowToPlay}
            style={styles.howTo}
          >
            <Text style={styles.howToText}>HOW TO PLAY?</Text>
          </PressableArea>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
        </View>
        <CatalogueImage image={icon} style={styles.icon} />
      </LinearGradient>
      <PressableArea
        testID={`${testID}.play`}
        accessibilityRole="button"
        accessibilityLabel={`Play ${title}`}
        onPress={onPlay}
      >
        <LinearGradient colors={colors} {...ACROSS} style={styles.play}>
          <Text style={styles.playText}>Play</Text>
          <CatalogueImage image={playImage} style={styles.playImage} />
        </LinearGradient>
      </PressableArea>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...marginCreator(8, 16, 8, 16) },
  panel: {
    ...flexCreator('row', 'space-between', 'center'),
    ...paddingCreator(14, 16, 14, 16),
    borderRadius: BORDER_RADIUS,
  },
  texts: flexCreator('column', 'center', 'flex-start'),
  howTo: {
    ...paddingCreator(3, 8, 3, 8),
    ...borderCreator('all', 1, COLOR_WHITE),
    borderRadius: BORDER_RADIUS,
    backgroundColor: createRGBAColor(COLOR_BLACK, 0.2),
  },
  howToText: fontCreator(FONT_SEMI_BOLD, EXTRA_SMALL, COLOR_WHITE),
  title: { ...fontCreator(FONT_BOLD, EXTRA_LARGE, COLOR_WHITE), ...marginCreator(8, 0, 0, 0) },
  icon: createSquare(64),
  play: {
    ...flexCreator('row', 'center', 'center'),
    ...paddingCreator(10, 16, 10, 16),
    ...marginCreator(8, 0, 0, 0),
    borderRadius: BORDER_RADIUS,
  },
  playText: { ...fontCreator(FONT_BOLD, MEDIUM, COLOR_WHITE), ...marginCreator(0, 8, 0, 0) },
  playImage: createSquare(24),
});
