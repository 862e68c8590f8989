import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { AnswerOptions } from '../session';
import {
  COLOR_WHITE,
  FONT_SEMI_BOLD,
  LARGE,
  centerContent,
  fontCreator,
  fullHeight,
  setBackground,
} from '@/ui/theme';
import { QuestionBottom } from './QuestionBottom';
import { QuestionOptions } from './QuestionOptions';
import { QuestionTop } from './QuestionTop';

export interface QuestionProps {
  type: string;
  question: string | null;
  answerOptions: AnswerOptions;
  /** The chosen answer and when the finger came down on it, on the answer clock. */
  onResponse: (answer: unknown, at: number) => void;
  startPulsing: () => void;
}

export const SECONDS_SHOWN = 7;
/** The options appear this long after the answer clock started. */
export const OPTIONS_DELAY_MS = 300;
/** Discard: the fourth card starts the game this long after it loaded. */
export const LAST_CARD_DELAY_MS = 100;
const CARDS = 4;

/**
 * The question on screen. It decides when the game is ready: once the pictures the player must see have loaded, it
 * tells the game screen to start the answer clock, and shows the options a moment later.
 */
export function Question({
  type,
  question,
  answerOptions,
  onResponse,
  startPulsing,
}: QuestionProps): React.JSX.Element {
  const [counting, setCounting] = useState(false);
  const [questionCount, setQuestionCount] = useState(SECONDS_SHOWN);
  const [loaded, setLoaded] = useState(false);
  const loadCount = useRef(0);
  const started = useRef(false);
  const timers = useRef<{
    delays: ReturnType<typeof setTimeout>[];
    seconds: ReturnType<typeof setInterval> | null;
  }>({
    delays: [],
    seconds: null,
  });
  const startPulsingRef = useRef(startPulsing);
  startPulsingRef.current = startPulsing;

  useEffect(() => {
    const own = timers.current;
    return () => {
      own.delays.forEach(clearTimeout);
      if (own.seconds !== null) clearInterval(own.seconds);
    };
  }, []);

  const startGame = useCallback(() => {
    // A picture may report more than once (a re-render reloading it); the game starts only once.
    if (started.current) return;
    started.current = true;
    startPulsingRef.current();
    timers.current.delays.push(
      setTimeout(() => {
        setCounting(true);
        setLoaded(true);
        let left = SECONDS_SHOWN;
        timers.current.seconds = setInterval(() => {
          if (left > 0) {
            left -= 1;
            setQuestionCount(left);
            return;
          }
          if (timers.current.seconds !== null) clearInterval(timers.current.seconds);
          timers.current.seconds = null;
          // The count running out submits nothing: the server alone decides on time.
          setCounting(false);
        }, 1000);
      }, OPTIONS_DELAY_MS),
    );
  }, []);

  const handleLoadEnd = useCallback(() => {
    if (type === 'Math') {
      startGame();
      return;
    }
    if (loadCount.current + 1 === CARDS) {
      timers.current.delays.push(setTimeout(startGame, LAST_CARD_DELAY_MS));
    } else {
      loadCount.current += 1;
    }
  }, [type, startGame]);

  return (
    <View style={styles.screen} testID="game.question">
      <QuestionTop type={type} question={question} handleLoadEnd={handleLoadEnd} />
      <QuestionOptions
        type={type}
        responses={answerOptions}
        onClick={onResponse}
        handleLoadEnd={handleLoadEnd}
        loaded={loaded}
      />
      {loaded ? null : (
        // A picture that never arrives leaves the options hidden until the server ends the game; the player sees
        // that the question is on its way rather than an empty screen.
        <View
          style={[styles.waiting, type === 'Math' ? styles.waitingMath : styles.waitingDiscard]}
          testID="game.question.waiting"
        >
          <ActivityIndicator size="large" color={COLOR_WHITE} accessibilityLabel="Loading the question" />
        </View>
      )}
      {counting ? (
        <Text style={styles.secondsLeft} testID="game.secondsLeft" accessibilityRole="timer">
          {`${questionCount} seconds left`}
        </Text>
      ) : null}
      {type === 'Math' ? <QuestionBottom question={question} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { ...fullHeight, ...setBackground },
  // over the options' place, which stays empty until they show
  waiting: { position: 'absolute', left: 0, right: 0, bottom: 0, ...centerContent },
  waitingMath: { top: '40%' },
  waitingDiscard: { top: '30%' },
  secondsLeft: {
    ...fontCreator(FONT_SEMI_BOLD, LARGE, COLOR_WHITE),
    position: 'absolute',
    top: 20,
    right: 20,
  },
});
