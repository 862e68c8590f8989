/*
 * Stacks the players, their answers and, unless the record is marked `monkey`, their times on a
 * gradient box, and plays one collision sound shortly after mounting.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { LinearGradient } from '@/platform/gradient';
import { gameCollisionSound, stopCollisionSoundSound } from '@/sound';
import type { GameResultRecord } from '@/store/types';
import { COLOR_RESULT_BG_1, COLOR_RESULT_BG_2, paddingCreator } from '@/ui/theme';
import { AnswerRow } from './AnswerRow';
import { PlayersRow } from './PlayersRow';
import { TimeRow } from './TimeRow';

/** The clash of the two players comes a moment after the view opens. */
export const COLLISION_DELAY_MS = 500;

export interface GameResultPlayersProps {
  type: string;
  avatar?: string;
  result: GameResultRecord;
  sound: boolean;
}

export function GameResultPlayers({
  type,
  avatar,
  result,
  sound,
}: GameResultPlayersProps): React.JSX.Element {
  // The timer below is set up once and would otherwise keep the `sound` value of the first render.
  // Reading the ref lets a setting changed within the 500 ms still count.
  const soundNow = useRef(sound);
  useEffect(() => {
    soundNow.current = sound;
  }, [sound]);
  // Runs once per mount. With `sound` as a dependency, every toggle would schedule the clash
  // again.
  useEffect(() => {
    const timer = setTimeout(() => {
      if (soundNow.current) gameCollisionSound();
    }, COLLISION_DELAY_MS);
    // Clearing the timer keeps the sound from starting after the view is gone; the stop call
    // covers one that has already started.
    return () => {
      clearTimeout(timer);
      stopCollisionSoundSound();
    };
  }, []);

  return (
    <LinearGradient
      colors={[COLOR_RESULT_BG_1, COLOR_RESULT_BG_2]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.box}
      testID="result.playersBox"
    >
      <PlayersRow avatar={avatar} result={result} />
      <AnswerRow type={type} result={result} />
      {result.monkey ? null : <TimeRow result={result} />}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  box: paddingCreator(5, 0, 10, 0),
});
