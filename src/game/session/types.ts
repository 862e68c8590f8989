import type { GameResultRecord } from '@/store/types';

// The store holds the record; this is the same type, named where the socket produces it.
export type { GameResultRecord };

/** Math: the list of options; Discard: card code → card picture address, in the order the server sent them. */
export type AnswerOptions = unknown[] | Record<string, string>;

import type { GameKind } from '@/lib/gameKind';

export type { GameKind };

/** What the session needs to know when the game screen opens. */
export interface SessionInput {
  /** The kind of game; the server reads anything but "Math" as Discard in `quiz_type`. */
  type: GameKind;
  /** The stake in whole rupees as text, e.g. "500". */
  amount: string;
  token: string;
  /** The player's `sound` switch; when off the session plays nothing. */
  sound: boolean;
  /** The player's picture, loaded ahead so the result view can show it at once. */
  avatarUrl?: string | null;
}

export type SocketPhase = 'connecting' | 'open' | 'closing' | 'closed';

/** Which job the shared background timer is running for this game. */
export type TimerJob = 'none' | 'countdown' | 'pulse';

/** What the game waits on from the server, each within its own bound: the socket to open, the question, the result. */
export type Awaiting = 'open' | 'question' | 'result' | null;

export interface SessionState {
  input: SessionInput;
  // The screen's own game fields.
  counting: boolean;
  connected: boolean;
  count: number;
  question: string | null;
  answerOptions: AnswerOptions | null;
  startTime: number | null;
  error: string | null;
  errorTitle: string | null;
  // Bookkeeping the machine needs to run the effects right.
  socket: SocketPhase;
  /** When the socket opened, on the session's clock. */
  openedAt: number | null;
  /** The check-in has left: from here on a stake may be held. */
  checkedIn: boolean;
  job: TimerJob;
  startTimerPending: boolean;
  /** The step the game cannot go on without; the wait timer runs while this is set. */
  awaiting: Awaiting;
  /** An "error" or "info" arrived: the countdown must not begin and no new timer job starts. */
  failed: boolean;
  /** The result record arrived and was handed to the store. */
  finished: boolean;
  /** The screen closed: from now on nothing acts. */
  screenClosed: boolean;
  lastAppState: string;
  lastCallState: string | null;
}

export type SessionEvent =
  /** `at` is the moment of opening on the session's clock; the countdown and the fetch are timed from it. */
  | { type: 'socketOpened'; at: number }
  | { type: 'socketMessage'; data: unknown }
  | { type: 'socketClosed' }
  | { type: 'socketError'; detail?: string }
  | { type: 'timerTick'; job: TimerJob }
  | { type: 'startTimerFired' }
  /** The bound on `awaiting` passed. */
  | { type: 'waitTimerFired' }
  /** The question view's pictures are loaded (`startPulsing`). */
  | { type: 'questionReady'; now: number }
  /** The player picked an answer (`onResponse`); `at` is the tap's clock time. */
  | { type: 'answerChosen'; answer: unknown; at: number }
  | { type: 'appStateChanged'; state: string }
  | { type: 'callStateChanged'; state: string }
  /** The error dialog's button or cross; `stackRoutes` are the route names in the stack right now. */
  | { type: 'errorDismissed'; stackRoutes: string[] }
  | { type: 'screenClosed' };

export type SoundName = 'gameStartLastTwoSound' | 'showQuestionSound' | 'cardFlipSound' | 'clickSound';

export interface RouteTarget {
  name: 'MainScreen' | 'GameScreen' | 'FastPairScreen';
  params?: { type: string };
}

export type SessionEffect =
  | { type: 'openSocket' }
  | { type: 'send'; message: string }
  | { type: 'closeSocket' }
  /** `firstAt`: the first beat's deadline on the session's clock; the later ones follow a period apart. */
  | { type: 'startTimer'; job: Exclude<TimerJob, 'none'>; periodMs: number; firstAt: number }
  | { type: 'stopTimer' }
  | { type: 'startOneShot'; delayMs: number }
  | { type: 'cancelOneShot' }
  | { type: 'startWait'; delayMs: number }
  | { type: 'cancelWait' }
  | { type: 'playSound'; name: SoundName }
  | {
      type: 'storeResult';
      question: string | null;
      answerOptions: AnswerOptions | null;
      result: GameResultRecord;
    }
  | { type: 'prefetch'; urls: string[] }
  | { type: 'resetStack'; routes: RouteTarget[] }
  | { type: 'log'; level: 'info' | 'warn'; message: string; detail?: string };

export interface Transition {
  state: SessionState;
  effects: SessionEffect[];
}
