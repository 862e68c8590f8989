import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CachedImage } from '@/platform/imageCache/CachedImage';
import type { AnswerOptions } from '../session';
import {
  COLOR_GAME_COUNTDOWN,
  COLOR_WHITE,
  FONT_SEMI_BOLD,
  borderCreator,
  centerContent,
  createCircle,
  fontCreator,
  marginCreator,
} from '@/ui/theme';
import { cardName } from './cards';

export interface QuestionOptionsProps {
  type: string;
  responses: AnswerOptions;
  onClick: (answer: unknown) => void;
  handleLoadEnd: () => void;
  loaded: boolean;
}

const CIRCLE = 120;
const RING = 10;
const OPTION_TEXT = 30;
const OPTION_GAP = 20;
const CARD = { width: 120, height: 160 } as const;
export const CARD_SPACE = 15;

/** The answers: invisible and inert until the question view says the game has started. */
export function QuestionOptions({
  type,
  responses,
  onClick,
  handleLoadEnd,
  loaded,
}: QuestionOptionsProps): React.JSX.Element {
  const isMath = type === 'Math';
  return (
    <View
      style={[isMath ? styles.mathArea : styles.discardArea, !loaded && styles.hidden]}
      pointerEvents={loaded ? 'auto' : 'none'}
      accessibilityElementsHidden={!loaded}
      importantForAccessibility={loaded ? 'auto' : 'no-hide-descendants'}
      testID="game.options"
    >
      {isMath
        ? (Array.isArray(responses) ? responses : []).map((value, i) => (
            <MathOption key={i} index={i} value={value} onClick={onClick} disabled={!loaded} />
          ))
        : Object.entries(Array.isArray(responses) ? {} : responses).map(([code, uri]) => (
            <Pressable
              key={code}
              testID={`game.card.${code}`}
              accessibilityRole="button"
              accessibilityLabel={`Discard ${cardName(code)}`}
              accessibilityState={{ disabled: !loaded }}
              disabled={!loaded}
              onPress={() => onClick(code)}
              style={styles.card}
            >
              {/* Only a card that really loaded counts towards the start: the player must see all four. */}
              <CachedImage
                uri={uri}
                style={styles.cardPicture}
                onLoad={handleLoadEnd}
                testID={`game.card.${code}.picture`}
              />
            </Pressable>
          ))}
    </View>
  );
}

function MathOption(props: {
  index: number;
  value: unknown;
  onClick: (answer: unknown) => void;
  disabled: boolean;
}) {
  const { index, value, onClick, disabled } = props;
  // The answer counts at touch-down. A screen reader's activation arrives as a press without a touch-down, so that
  // alone answers on press; a touch that also ends in a press must not answer twice.
  const touched = useRef(false);
  return (
    <Pressable
      testID={`game.answer.${index}`}
      accessibilityRole="button"
      accessibilityLabel={`Answer ${String(value)}`}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPressIn={() => {
        touched.current = true;
        onClick(value);
      }}
      onPress={() => {
        if (!touched.current) onClick(value);
        touched.current = false;
      }}
      style={[styles.circle, index > 0 && styles.nextOption]}
    >
      <Text style={styles.optionText}>{String(value)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  mathArea: { height: '52%', ...centerContent },
  discardArea: {
    height: '70%',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignContent: 'center',
  },
  hidden: { opacity: 0 },
  circle: { ...createCircle(CIRCLE), ...centerContent, ...borderCreator('all', RING, COLOR_GAME_COUNTDOWN) },
  nextOption: marginCreator(OPTION_GAP),
  optionText: fontCreator(FONT_SEMI_BOLD, OPTION_TEXT, COLOR_WHITE),
  card: marginCreator(CARD_SPACE, CARD_SPACE, CARD_SPACE, CARD_SPACE),
  cardPicture: CARD,
});
