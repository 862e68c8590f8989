/*
 * Draws the bar that sets the player's answer against the challenger's, each with a right or wrong
 * mark, and a trophy on the winning side. `isPending` steers both halves: while it holds, no
 * trophy is drawn and the challenger's place shows a spinner. Math answers are drawn as text and
 * other types as card pictures. The parts are timed by animation delays alone, so they share no
 * state and need no timers to be cleared.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import * as Animatable from 'react-native-animatable';

import type { GameResultRecord } from '@/store/types';
import { getImage } from '@/ui/images';
import {
  COLOR_BLACK,
  COLOR_WHITE,
  FONT_BOLD,
  FONT_SEMI_BOLD,
  MEDIUM,
  NORMAL,
  createRGBAColor,
  createSquare,
  flexCreator,
  fontCreator,
  marginCreator,
  paddingCreator,
} from '@/ui/theme';
import { cardName, cardPicture } from '../question/cards';
import { isPending } from './panelChoice';
import { RestingTrophy, TieTrophy } from './ResultTrophy';

/**
 * An undefined `correct` takes the same branch as false, giving the wrong-answer picture, label
 * and `.wrong` test ID.
 */
function Mark({ correct, delay, testID }: { correct: boolean | undefined; delay: number; testID: string }) {
  return (
    <Animatable.Image
      animation="pulse"
      delay={delay}
      source={getImage(correct ? 'RightAnswer' : 'WrongAnswer')}
      style={styles.mark}
      resizeMode="contain"
      testID={`${testID}.${correct ? 'right' : 'wrong'}`}
      accessibilityLabel={correct ? 'Right answer' : 'Wrong answer'}
    />
  );
}

function Answer({
  type,
  value,
  delay,
  testID,
}: {
  type: string;
  value: unknown;
  delay: number;
  testID: string;
}) {
  if (type === 'Math') {
    // Only null and undefined become blank; a plain truthiness test would also hide the valid
    // answer 0, which here reads "0".
    return (
      <Animatable.Text animation="shake" delay={delay} style={styles.answer} testID={testID}>
        {value === undefined || value === null ? '' : String(value)}
      </Animatable.Text>
    );
  }
  // A value that is not a string becomes '', which is no card code, so `cardPicture` returns
  // undefined and the blank card is drawn in its place.
  const code = typeof value === 'string' ? value : '';
  return (
    <Animatable.Image
      animation="shake"
      delay={delay}
      source={cardPicture(code) ?? getImage('blankCard')}
      style={styles.card}
      resizeMode="contain"
      testID={testID}
      accessibilityLabel={cardName(code)}
    />
  );
}

/**
 * The order of the tests matters: a pending record shows the spinner even when `monkey` is set,
 * and only a settled one reaches the banana or the answer.
 */
function Challenger({ type, result }: { type: string; result: GameResultRecord }) {
  if (isPending(result)) {
    return (
      <Animatable.View animation="slideInRight" delay={1000} testID="result.answer.challenger.waiting">
        <ActivityIndicator
          size="small"
          color={COLOR_WHITE}
          accessibilityLabel="Waiting for the challenger's answer"
        />
      </Animatable.View>
    );
  }
  // The banana stands in for both the answer and its mark, so `challenger_answer` is not read for
  // such a record.
  if (result.monkey) {
    return (
      <Animatable.View animation="slideInRight" delay={500}>
        <Animatable.Image
          animation="shake"
          delay={1000}
          source={getImage('Banana')}
          style={styles.card}
          resizeMode="contain"
          testID="result.answer.banana"
          accessibilityLabel="Banana"
        />
      </Animatable.View>
    );
  }
  return (
    <Animatable.View animation="slideInRight" delay={500} style={styles.side}>
      <Answer type={type} value={result.challenger_answer} delay={1000} testID="result.answer.challenger" />
      <Mark
        correct={result.is_challenger_response_correct}
        delay={1000}
        testID="result.answer.challenger.mark"
      />
    </Animatable.View>
  );
}

export function AnswerRow({ type, result }: { type: string; result: GameResultRecord }): React.JSX.Element {
  // The hook follows window changes, so the bar is resized on rotation; a window 375 wide gives a
  // bar of 300.
  const { width } = useWindowDimensions();
  const pending = isPending(result);
  // Picks the trophy's side only. A tied record still uses it, so `game_result` decides which way
  // the tie's trophy goes, and a pending record draws no trophy at all.
  const youWon = result.game_result === 'Winner';
  return (
    <View style={[styles.bar, { width: width - 75 }]} testID="result.answers">
      {/* First, so that the answers are drawn over it: the tie's trophy swings across the whole bar. */}
      {pending ? null : result.is_tie ? (
        <TieTrophy winnerSide={youWon ? 'left' : 'right'} />
      ) : (
        <RestingTrophy side={youWon ? 'left' : 'right'} delay={1000} />
      )}
      <Animatable.View animation="slideInLeft" delay={1000} duration={500} style={styles.side}>
        <Answer
          type={type}
          value={result.your_answer}
          delay={type === 'Math' ? 1500 : 1000}
          testID="result.answer.you"
        />
        <Mark correct={result.is_your_response_correct} delay={1000} testID="result.answer.you.mark" />
      </Animatable.View>
      <Text style={styles.label}>Ans</Text>
      <Challenger type={type} result={result} />
    </View>
  );
}

/**
 * The radius is half the bar's height, which rounds its ends fully; keep 28 and 56 in step. A card
 * 44 high leaves 12 of the 56 spare.
 */
const styles = StyleSheet.create({
  bar: {
    alignSelf: 'center',
    height: 56,
    borderRadius: 28,
    backgroundColor: createRGBAColor(COLOR_BLACK, 0.3),
    ...flexCreator('row', 'space-between', 'center'),
    ...paddingCreator(0, 60, 0, 60),
    ...marginCreator(10),
  },
  side: flexCreator('row', 'center', 'center'),
  label: fontCreator(FONT_BOLD, NORMAL, COLOR_WHITE),
  answer: fontCreator(FONT_SEMI_BOLD, MEDIUM, COLOR_WHITE),
  card: { width: 32, height: 44 },
  mark: { ...createSquare(14), ...marginCreator(0, 0, 0, 4) },
});
