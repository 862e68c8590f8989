import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { PressableProps, StyleProp, ViewStyle } from 'react-native';

import { eventTime } from '@/lib/eventTime';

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
  /** Called with the answer and the moment the finger touched it (see `eventTime`). */
  onClick: (answer: unknown, at: number) => void;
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
            <AnswerPress
              key={code}
              testID={`game.card.${code}`}
              label={`Discard ${cardName(code)}`}
              answer={code}
              onClick={onClick}
              disabled={!loaded}
              style={styles.card}
            >
              {/* Only a card that really loaded counts towards the start: the player must see all four. */}
              <CachedImage
                uri={uri}
                style={styles.cardPicture}
                onLoad={handleLoadEnd}
                testID={`game.card.${code}.picture`}
              />
            </AnswerPress>
          ))}
    </View>
  );
}

function MathOption(props: {
  index: number;
  value: unknown;
  onClick: (answer: unknown, at: number) => void;
  disabled: boolean;
}) {
  const { index, value, onClick, disabled } = props;
  return (
    <AnswerPress
      testID={`game.answer.${index}`}
      label={`Answer ${String(value)}`}
      answer={value}
      onClick={onClick}
      disabled={disabled}
      style={[styles.circle, index > 0 && styles.nextOption]}
    >
      <Text style={styles.optionText}>{String(value)}</Text>
    </AnswerPress>
  );
}

// The web renderer holds a press-in back 50 ms by default to tell a tap from a scroll: the answer would leave late.
// Phones start it at once already; the web's prop is not in the shared types.
const NO_PRESS_DELAY = { delayPressIn: 0 } as Partial<PressableProps>;

/**
 * An answer counts the moment the finger comes down, timed by the touch's own stamp: the time a player holds the
 * finger, or the renderer takes to run the handler, is not thinking time. A screen reader's activation arrives as
 * a press without a touch-down, so that alone answers on press; a touch that also ends in a press must not answer
 * twice.
 */
function AnswerPress(props: {
  testID: string;
  label: string;
  answer: unknown;
  onClick: (answer: unknown, at: number) => void;
  disabled: boolean;
  style: StyleProp<ViewStyle>;
  children: React.ReactNode;
}) {
  const { testID, label, answer, onClick, disabled, style, children } = props;
  const touched = useRef(false);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      {...NO_PRESS_DELAY}
      onPressIn={(event) => {
        touched.current = true;
        onClick(answer, eventTime(event));
      }}
      onPress={(event) => {
        if (!touched.current) onClick(answer, eventTime(event));
        touched.current = false;
      }}
      style={style}
    >
      {children}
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
