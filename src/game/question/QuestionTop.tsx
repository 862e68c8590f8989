/*
 * Draws the upper band of the question screen. For a Math game it shows the picture at `question`
 * and reports the end of its loading through `handleLoadEnd`. For any other type it shows a fixed
 * line of text and never calls `handleLoadEnd`, so the start signal has to come from the card
 * pictures in QuestionOptions.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CachedImage } from '@/platform/imageCache/CachedImage';
import {
  COLOR_DISCARD_QUESTION,
  COLOR_GAME_COUNTDOWN,
  COLOR_WHITE,
  FONT_SEMI_BOLD,
  LARGE,
  centerContent,
  fontCreator,
  paddingCreator,
} from '@/ui/theme';

export const DISCARD_INSTRUCTION = 'Discard a card to create the biggest hand';

export interface QuestionTopProps {
  type: string;
  question: string | null;
  handleLoadEnd: () => void;
}

/**
 * Also the size of the repeated picture in QuestionBottom, so a change here resizes both.
 */
export const QUESTION_PICTURE = { width: 250, height: 50 } as const;

/** Math: the question picture, which alone decides when a Math game starts. Discard: the fixed instruction. */
export function QuestionTop({ type, question, handleLoadEnd }: QuestionTopProps): React.JSX.Element {
  if (type !== 'Math') {
    return (
      <View style={styles.discardBand} testID="game.question.top">
        <Text style={styles.instruction} accessibilityRole="header">
          {DISCARD_INSTRUCTION}
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.mathBand} testID="game.question.top">
      {/* A picture that fails still ends its loading, so the game starts beside an empty picture. */}
      <CachedImage
        uri={question ?? ''}
        style={styles.picture}
        onLoadEnd={handleLoadEnd}
        testID="game.question.picture"
        accessibilityLabel="Question"
      />
    </View>
  );
}

/**
 * The band heights pair with the option areas: 40% + 52% leaves 8% for QuestionBottom in Math,
 * while 30% + 70% fills the Discard screen.
 */
const styles = StyleSheet.create({
  mathBand: { height: '40%', ...centerContent, backgroundColor: COLOR_GAME_COUNTDOWN },
  picture: { ...QUESTION_PICTURE, transform: [{ translateY: 40 }] },
  discardBand: {
    height: '30%',
    ...centerContent,
    ...paddingCreator(0, 20, 0, 20),
    backgroundColor: COLOR_DISCARD_QUESTION,
  },
  instruction: { ...fontCreator(FONT_SEMI_BOLD, LARGE, COLOR_WHITE), textAlign: 'center' },
});
