import {
  backgroundMessage,
  checkinMessage,
  fetchMessage,
  parseServerMessage,
  pulseMessage,
  reverseMessage,
  submitMessage,
} from './messages';
import type {
  Awaiting,
  SessionEffect,
  SessionEvent,
  SessionInput,
  SessionState,
  SoundName,
  Transition,
} from './types';

export const START_DELAY_MS = 1000;
export const COUNTDOWN_PERIOD_MS = 1000;
export const PULSE_PERIOD_MS = 100;
export const COUNTDOWN_FROM = 3;
/** Shown when the game's socket ends with neither a result nor a message of the server's own. */
export const CONNECTION_LOST_MESSAGE = 'Connection to the game was lost.';
/** A reply the game needed came in a form it cannot use (not JSON, or fields of the wrong kinds). */
export const GAME_UNREADABLE_MESSAGE =
  'The game server sent something the app could not read, so the game was stopped.';
// The result came, so the game is decided and listed: this one may point to the history.
export const RESULT_UNREADABLE_MESSAGE =
  'The result of this game could not be read. Your game history will show how it ended.';

/*
 * What the app can truly say about the stake when a game ends on a message of its own, by what it knows: the
 * check-in never left (nothing was staked); no question came (the server gives the stake back for a game that did
 * not start, and only it knows whether it sent the question); a question came (a question seen is a game played:
 * the server decides it, a reversal included, and the wallet shows what became of the stake).
 */
export const STAKE_NOTE = {
  notCheckedIn: 'No stake was taken. Please try again.',
  beforeQuestion: 'Your stake will be returned if the game did not start.',
  afterQuestion: 'The game server settles this game; your wallet will show the outcome.',
} as const;

function stakeNote(state: SessionState): string {
  if (!state.checkedIn) return STAKE_NOTE.notCheckedIn;
  return state.answerOptions === null ? STAKE_NOTE.beforeQuestion : STAKE_NOTE.afterQuestion;
}

/** The app's own message for a game that cannot go on: what happened, then what is known of the stake. */
function ownMessage(head: string, state: SessionState): string {
  return `${head} ${stakeNote(state)}`;
}

/*
 * How long the game waits on each step it cannot go on without. The server answers each within a moment; these
 * only keep a player from facing a spinner (or a question that never resolves) for ever when it does not.
 */
export const WAIT_MS: Record<Exclude<Awaiting, null>, number> = {
  open: 10_000,
  question: 10_000,
  result: 15_000,
};
export const WAIT_MESSAGE: Record<Exclude<Awaiting, null>, string> = {
  open: 'The game server could not be reached.',
  question: 'The question did not arrive in time, so the game was stopped.',
  result: 'The result did not arrive in time.',
};

const AWAY = /inactive|background/;

/** The game fields as they stand before a game and again after its result. */
const GAME_FIELDS = {
  counting: false,
  connected: false,
  count: COUNTDOWN_FROM,
  question: null,
  answerOptions: null,
  startTime: null,
  error: null,
} as const;

/** The session as the game screen opens: open the socket and warm the cache with the player's picture. */
export function initSession(input: SessionInput): Transition {
  const state: SessionState = {
    input,
    ...GAME_FIELDS,
    errorTitle: null,
    socket: 'connecting',
    openedAt: null,
    checkedIn: false,
    job: 'none',
    startTimerPending: false,
    awaiting: 'open',
    failed: false,
    finished: false,
    screenClosed: false,
    lastAppState: 'active',
    lastCallState: null,
  };
  const effects: SessionEffect[] = [{ type: 'openSocket' }, { type: 'startWait', delayMs: WAIT_MS.open }];
  if (input.avatarUrl) effects.push({ type: 'prefetch', urls: [input.avatarUrl] });
  return { state, effects };
}

/** Collects the effects of one transition; sends and sounds obey the socket and the sound switch in one place. */
class Out {
  readonly effects: SessionEffect[] = [];
  constructor(private readonly state: SessionState) {}

  send(message: string): void {
    // A message that falls due while the socket is connecting or already closed is dropped, not queued.
    if (this.state.socket === 'open') this.effects.push({ type: 'send', message });
  }
  sound(name: SoundName): void {
    if (this.state.input.sound) this.effects.push({ type: 'playSound', name });
  }
  stopTimer(): void {
    this.effects.push({ type: 'stopTimer' });
  }
  push(...effects: SessionEffect[]): void {
    this.effects.push(...effects);
  }
  /** Starts waiting on `step`; a wait already running for the same step keeps its own deadline. */
  await(step: Exclude<Awaiting, null>, from: Awaiting): Awaiting {
    if (from !== step) this.effects.push({ type: 'startWait', delayMs: WAIT_MS[step] });
    return step;
  }
}

function cancelWait(state: SessionState): SessionEffect[] {
  return state.awaiting === null ? [] : [{ type: 'cancelWait' }];
}

/**
 * The game cannot go on: it ends as a lost connection does, on a dialog whose button leads back. Closing the socket
 * tells the server the game is over; a game left before its question is given back to the player. Where the
 * server's word may still come (its result or its reason for reversing, held up by a bad connection), the socket
 * stays open instead: whatever the server says then replaces the app's own guess.
 */
function giveUp(
  state: SessionState,
  message: string,
  reason: string,
  { waitFired = false, keepListening = false } = {},
): Transition {
  const effects: SessionEffect[] = [{ type: 'log', level: 'warn', message: 'game stopped', detail: reason }];
  if (state.job !== 'none') effects.push({ type: 'stopTimer' });
  if (state.startTimerPending) effects.push({ type: 'cancelOneShot' });
  if (!waitFired) effects.push(...cancelWait(state));
  const live = state.socket === 'connecting' || state.socket === 'open';
  const close = live && !(keepListening && state.socket === 'open');
  if (close) effects.push({ type: 'closeSocket' });
  return {
    state: {
      ...state,
      error: message,
      errorTitle: null,
      counting: false,
      connected: false,
      failed: true,
      job: 'none',
      startTimerPending: false,
      awaiting: null,
      socket: close ? 'closing' : state.socket,
    },
    effects,
  };
}

export function reduceSession(state: SessionState, event: SessionEvent): Transition {
  // A closed screen acts on nothing that still reaches it: no store, no timer, no socket.
  if (state.screenClosed) return { state, effects: [] };
  switch (event.type) {
    case 'socketOpened':
      return onOpened(state, event.at);
    case 'socketMessage':
      return onMessage(state, event.data);
    case 'socketError': {
      const lost = onSocketLost({ ...state, socket: state.socket === 'closed' ? 'closed' : 'closing' });
      const effects: SessionEffect[] = [
        { type: 'log', level: 'warn', message: 'game socket error', detail: event.detail },
        ...lost.effects,
      ];
      // A socket that failed may still count as open; closing it makes sure it sends and reports nothing more.
      if (state.socket === 'connecting' || state.socket === 'open') effects.push({ type: 'closeSocket' });
      return { state: lost.state, effects };
    }
    case 'socketClosed':
      return onSocketLost({ ...state, socket: 'closed' });
    case 'startTimerFired':
      return onStartTimer(state);
    case 'waitTimerFired':
      return state.awaiting === null || state.failed || state.finished
        ? { state, effects: [] }
        : giveUp(state, ownMessage(WAIT_MESSAGE[state.awaiting], state), `no answer: ${state.awaiting}`, {
            waitFired: true,
            keepListening: state.awaiting === 'result',
          });
    case 'timerTick':
      return event.job === state.job ? onTick(state) : { state, effects: [] };
    case 'questionReady':
      return onQuestionReady(state, event.now);
    case 'answerChosen':
      return onAnswer(state, event.answer, event.at);
    case 'appStateChanged':
      return onAppState(state, event.state);
    case 'callStateChanged':
      return onCallState(state, event.state);
    case 'errorDismissed':
      return onErrorDismissed(state, event.stackRoutes);
    case 'screenClosed':
      return onScreenClosed(state);
  }
}

/**
 * The socket ended or failed. Clearing `connected` is what lets an error that arrived under the question view show at
 * last; when the game ended with neither a result nor a message of the server's, the player gets a dialog of ours
 * instead of a spinner that never ends.
 */
function onSocketLost(state: SessionState): Transition {
  const next: SessionState = { ...state, connected: false };
  if (state.finished || state.failed) return { state: next, effects: [] };
  const effects: SessionEffect[] = cancelWait(state);
  if (state.job !== 'none') effects.push({ type: 'stopTimer' });
  if (state.startTimerPending) effects.push({ type: 'cancelOneShot' });
  return {
    state: {
      ...next,
      error: ownMessage(CONNECTION_LOST_MESSAGE, state),
      errorTitle: null,
      counting: false,
      failed: true,
      job: 'none',
      startTimerPending: false,
      awaiting: null,
    },
    effects,
  };
}

function onOpened(state: SessionState, at: number): Transition {
  if (state.socket !== 'connecting') return { state, effects: [] };
  const next: SessionState = {
    ...state,
    socket: 'open',
    openedAt: at,
    checkedIn: true,
    startTimerPending: true,
    awaiting: null,
  };
  const out = new Out(next);
  out.push(...cancelWait(state));
  out.send(checkinMessage(state.input.amount, state.input.token, state.input.type));
  out.push({ type: 'startOneShot', delayMs: START_DELAY_MS });
  return { state: next, effects: out.effects };
}

function onStartTimer(state: SessionState): Transition {
  if (!state.startTimerPending) return { state, effects: [] };
  const settled = { ...state, startTimerPending: false };
  // An "error" or "info" that answered the check-in keeps its dialog; the countdown never begins.
  if (state.failed) return { state: settled, effects: [] };
  const next: SessionState = {
    ...settled,
    counting: true,
    connected: true,
    count: COUNTDOWN_FROM,
    job: 'countdown',
  };
  const out = new Out(next);
  out.sound('gameStartLastTwoSound');
  // Each number's beat, and so the fetch on the last one, is timed from the opening itself: a start timer that
  // fired late moves nothing after it.
  const firstAt = (state.openedAt ?? 0) + START_DELAY_MS + COUNTDOWN_PERIOD_MS;
  out.push({ type: 'startTimer', job: 'countdown', periodMs: COUNTDOWN_PERIOD_MS, firstAt });
  return { state: next, effects: out.effects };
}

function onTick(state: SessionState): Transition {
  if (state.job === 'pulse') {
    const out = new Out(state);
    out.send(pulseMessage());
    return { state, effects: out.effects };
  }
  if (state.job !== 'countdown') return { state, effects: [] };
  if (state.count > 1) {
    const next = { ...state, count: state.count - 1 };
    const out = new Out(next);
    out.sound('gameStartLastTwoSound');
    return { state: next, effects: out.effects };
  }
  const next: SessionState = { ...state, job: 'none', counting: false };
  const out = new Out(next);
  out.stopTimer();
  out.sound(state.input.type === 'Math' ? 'showQuestionSound' : 'cardFlipSound');
  out.send(fetchMessage());
  next.awaiting = out.await('question', state.awaiting);
  return { state: next, effects: out.effects };
}

function onMessage(state: SessionState, data: unknown): Transition {
  // Once the client has closed the socket after the result, stragglers must not cover the result view.
  if (state.socket === 'closing' || state.finished) return { state, effects: [] };
  const message = parseServerMessage(data);
  switch (message.kind) {
    case 'ignored':
      return { state, effects: [] };
    case 'unusable':
      // Only where the game is waiting on that very reply; at any other moment the frame changes nothing.
      if (state.failed) return { state, effects: [] };
      if (state.awaiting === 'question' && message.answering !== 'submit')
        return giveUp(
          state,
          ownMessage(GAME_UNREADABLE_MESSAGE, state),
          `unusable reply: ${message.answering ?? 'frame'}`,
        );
      if (state.awaiting === 'result' && message.answering !== 'fetch')
        return giveUp(state, RESULT_UNREADABLE_MESSAGE, `unusable reply: ${message.answering ?? 'frame'}`);
      return { state, effects: [] };
    case 'question': {
      if (state.failed) return { state, effects: [] };
      const questionWait = state.awaiting === 'question';
      const next: SessionState = {
        ...state,
        question: message.question,
        answerOptions: message.answerOptions,
        job: 'none',
        awaiting: questionWait ? null : state.awaiting,
      };
      const effects: SessionEffect[] = [{ type: 'stopTimer' }];
      if (questionWait) effects.push({ type: 'cancelWait' });
      const pictures = Array.isArray(message.answerOptions) ? [] : Object.values(message.answerOptions);
      if (state.input.type === 'Math') pictures.unshift(message.question);
      if (pictures.length > 0) effects.push({ type: 'prefetch', urls: pictures });
      return { state: next, effects };
    }
    case 'result': {
      const next: SessionState = {
        ...state,
        ...GAME_FIELDS,
        job: 'none',
        socket: 'closing',
        finished: true,
        awaiting: null,
      };
      const effects: SessionEffect[] = [
        ...cancelWait(state),
        {
          type: 'storeResult',
          question: state.question,
          answerOptions: state.answerOptions,
          result: message.result,
        },
      ];
      if (state.job !== 'none') effects.push({ type: 'stopTimer' });
      effects.push({ type: 'closeSocket' });
      return { state: next, effects };
    }
    case 'error':
    case 'info': {
      const next: SessionState = {
        ...state,
        error: message.message,
        errorTitle: message.kind === 'info' ? message.title : state.errorTitle,
        counting: false,
        failed: true,
        job: 'none',
        startTimerPending: false,
        awaiting: null,
      };
      const effects: SessionEffect[] = [{ type: 'stopTimer' }, ...cancelWait(state)];
      if (state.startTimerPending) effects.push({ type: 'cancelOneShot' });
      return { state: next, effects };
    }
  }
}

function onQuestionReady(state: SessionState, now: number): Transition {
  // The question view reports readiness once; a report after an error or a second report starts nothing.
  if (state.answerOptions === null || state.startTime !== null || state.failed) return { state, effects: [] };
  const next: SessionState = { ...state, startTime: now, job: 'pulse' };
  return {
    state: next,
    effects: [
      { type: 'startTimer', job: 'pulse', periodMs: PULSE_PERIOD_MS, firstAt: now + PULSE_PERIOD_MS },
    ],
  };
}

function onAnswer(state: SessionState, answer: unknown, at: number): Transition {
  // Without a started answer clock there is no honest `ttd` to send; the view cannot be tapped before then.
  if (state.answerOptions === null || state.startTime === null || state.finished)
    return { state, effects: [] };
  const next: SessionState = { ...state, job: 'none' };
  const out = new Out(next);
  out.sound('clickSound');
  out.send(submitMessage(answer, Math.max(0, Math.round(at - state.startTime))));
  out.stopTimer();
  // A further tap submits again, but the result's bound runs from the first.
  next.awaiting = out.await('result', state.awaiting);
  return { state: next, effects: out.effects };
}

function interrupt(state: SessionState, message: string, patch: Partial<SessionState>): Transition {
  const next: SessionState = { ...state, ...patch, job: 'none' };
  const out = new Out(next);
  out.send(message);
  out.stopTimer();
  return { state: next, effects: out.effects };
}

function onAppState(state: SessionState, appState: string): Transition {
  const wasAway = AWAY.test(state.lastAppState);
  // iOS passes through "inactive" on its way to "background": that is one departure, reported once.
  if (!AWAY.test(appState) || wasAway) return { state: { ...state, lastAppState: appState }, effects: [] };
  return interrupt(state, backgroundMessage(), { lastAppState: appState });
}

function onCallState(state: SessionState, callState: string): Transition {
  if (callState !== 'Incoming' || state.lastCallState === 'Incoming') {
    return { state: { ...state, lastCallState: callState }, effects: [] };
  }
  return interrupt(state, reverseMessage(), { lastCallState: callState });
}

function onErrorDismissed(state: SessionState, stackRoutes: string[]): Transition {
  // The first press already cleared the dialog; a second press before the screen goes must not reset twice.
  if (state.error === null) return { state, effects: [] };
  const next: SessionState = { ...state, error: null, errorTitle: null };
  const out = new Out(next);
  out.sound('clickSound');
  out.push({
    type: 'resetStack',
    routes: stackRoutes.includes('FastPairScreen')
      ? [{ name: 'MainScreen' }, { name: 'FastPairScreen' }]
      : [{ name: 'MainScreen' }, { name: 'GameScreen', params: { type: state.input.type } }],
  });
  return { state: next, effects: out.effects };
}

function onScreenClosed(state: SessionState): Transition {
  const next: SessionState = {
    ...state,
    screenClosed: true,
    job: 'none',
    startTimerPending: false,
    awaiting: null,
  };
  const effects: SessionEffect[] = cancelWait(state);
  if (state.job !== 'none') effects.push({ type: 'stopTimer' });
  if (state.startTimerPending) effects.push({ type: 'cancelOneShot' });
  // Leaving by the back action says nothing to the server; closing at once frees the room connection.
  if (state.socket === 'connecting' || state.socket === 'open') effects.push({ type: 'closeSocket' });
  return { state: { ...next, socket: state.socket === 'closed' ? 'closed' : 'closing' }, effects };
}
