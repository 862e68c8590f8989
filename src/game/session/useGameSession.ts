import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { appState } from '@/platform/appState';
import { callState } from '@/platform/callState';
import { createAppPorts, type GameNavigation } from './appPorts';
import { initSession } from './machine';
import { runSession, type SessionRunner } from './runSession';
import type { GameKind, SessionState } from './types';
import { sessionView, type SessionView } from './view';

export type GameSessionNavigation = GameNavigation;

export interface GameSession {
  view: SessionView;
  state: SessionState;
  /** For the question view: its pictures are ready, start the answer clock and the pulses. */
  startPulsing: () => void;
  /** For the question view: the player picked this answer, touching it at `at` (on the answer clock). */
  onResponse: (answer: unknown, at?: number) => void;
  /** For the error dialog's button and cross. */
  leaveAfterError: () => void;
}

/**
 * Plays one game for the screen that calls it: one socket from mount to unmount. Token, sound switch and picture are
 * read once when the game starts; the view also follows the result the store holds.
 */
export function useGameSession(
  type: GameKind,
  amount: string,
  navigation: GameSessionNavigation,
): GameSession {
  const dispatch = useAppDispatch();
  const token = useAppSelector((s) => s.auth.token);
  const sound = useAppSelector((s) => s.setting.sound);
  const avatarUrl = useAppSelector((s) => s.user.user?.avatar_url);
  const storedResult = useAppSelector((s) => s.game.gameResult?.result);

  const input = { type, amount, token: token ?? '', sound, avatarUrl };
  const startInput = useRef(input);
  const navigationRef = useRef(navigation);
  navigationRef.current = navigation;

  const runnerRef = useRef<SessionRunner | null>(null);
  const [state, setState] = useState<SessionState>(() => initSession(startInput.current).state);

  useEffect(() => {
    const runner = runSession(
      startInput.current,
      createAppPorts(dispatch, {
        dispatch: (action) => navigationRef.current.dispatch(action),
        getState: () => navigationRef.current.getState(),
      }),
    );
    runnerRef.current = runner;
    const unsubscribe = runner.subscribe(setState);
    setState(runner.getState());
    const endAppState = appState.subscribe((next) =>
      runner.dispatch({ type: 'appStateChanged', state: next }),
    );
    const endCalls = callState.listen((next) => runner.dispatch({ type: 'callStateChanged', state: next }));
    return () => {
      endAppState();
      endCalls();
      unsubscribe();
      runner.close();
      runnerRef.current = null;
    };
  }, [dispatch]);

  const startPulsing = useCallback(() => runnerRef.current?.questionReady(), []);
  const onResponse = useCallback((answer: unknown, at?: number) => runnerRef.current?.answer(answer, at), []);
  const leaveAfterError = useCallback(() => {
    const routes = navigationRef.current.getState()?.routes.map((r) => r.name) ?? [];
    runnerRef.current?.dismissError(routes);
  }, []);

  return { view: sessionView(state, storedResult), state, startPulsing, onResponse, leaveAfterError };
}
