/*
 * Draws whichever stage the game session is in. useGameSession owns the progress of the game and
 * returns a view tagged by kind; this component maps each kind to a child and holds no game state
 * itself. Control flows back through callbacks: the question reports its start and the answers,
 * and the dialog asks to leave. The result also gets the user and sound setting from the store.
 */
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppSelector } from '@/store/hooks';

import type { ScreenProps } from '@/app/navigation/types';
import { ErrorSuccessModal, LoadingIcon } from '@/ui/components';
import { COLOR_WHITE, fullHeight, fullHeightAndCenter, setBackground } from '@/ui/theme';
import { GameResultView } from '../result';
import { useGameSession, type GameSessionNavigation } from '../session/useGameSession';
import { GetSetGo } from './GetSetGo';
import { Question } from './Question';

/**
 * The live game screen: one socket for one game, and inside it in turn the countdown, the question, an error dialog
 * or the result. The route stays the same throughout.
 */
export function GameQuestionContainer({
  navigation,
  route,
}: ScreenProps<'GameQuestionScreen'>): React.JSX.Element {
  const { type, amount } = route.params;
  // Hands the session a handle with two methods, kept the same object while navigation is
  // unchanged so that it can serve as a hook dependency.
  const sessionNavigation = useMemo<GameSessionNavigation>(
    () => ({
      // The session resets to the dashboard and one game screen, all routes of this stack.
      dispatch: (action) => navigation.dispatch(action),
      // Looked up at the time of the call, so the session sees the stack as it is then and not as
      // it was at render.
      getState: () => navigation.getState(),
    }),
    [navigation],
  );
  const { view, startPulsing, onResponse, leaveAfterError } = useGameSession(type, amount, sessionNavigation);
  const user = useAppSelector((s) => s.user.user);
  const sound = useAppSelector((s) => s.setting.sound);

  // There is no default branch: under strict null checks, a new view kind without a case fails to
  // compile because the function could then return undefined.
  switch (view.kind) {
    case 'countdown':
      return <GetSetGo count={view.count} type={view.type} />;
    case 'question':
      return (
        <Question
          type={view.type}
          question={view.question}
          answerOptions={view.answerOptions}
          onResponse={onResponse}
          startPulsing={startPulsing}
        />
      );
    // Button and cross share one handler, so there is no way to dismiss the dialog and stay on a
    // dead game. A null title becomes undefined, which leaves the title unset.
    case 'error':
      return (
        <View style={styles.background} testID="game.failed">
          <ErrorSuccessModal
            isVisible
            type="error"
            titleText={view.title ?? undefined}
            message={view.message}
            onPress={leaveAfterError}
            onCrossPress={leaveAfterError}
            testID="game.error"
          />
        </View>
      );
    // Type and stake come from the route, which does not change during the game.
    case 'result':
      return (
        <GameResultView
          navigation={navigation}
          type={type}
          amount={amount}
          result={view.result}
          user={user}
          sound={sound}
        />
      );
    // Shown more than once in a game: before the countdown and again between its end and the
    // arrival of the question.
    case 'loading':
      return (
        <View style={styles.waiting} testID="game.loading">
          <LoadingIcon size="large" color={COLOR_WHITE} />
        </View>
      );
  }
}

const styles = StyleSheet.create({
  background: { ...fullHeight, ...setBackground },
  waiting: { ...fullHeightAndCenter, ...setBackground },
});
