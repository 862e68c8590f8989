import type { BackgroundTimer } from '@/platform/backgroundTimer/types';
import { initSession, reduceSession } from './machine';
import type {
  AnswerOptions,
  GameResultRecord,
  RouteTarget,
  SessionEffect,
  SessionEvent,
  SessionInput,
  SessionState,
  SoundName,
} from './types';

/** The part of a WebSocket the session uses; browsers' and React Native's WebSocket both fit. */
export interface SocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
}

const SOCKET_OPEN = 1;

/** Everything outside the machine that a game touches. The screen passes real ones; tests pass fakes. */
export interface SessionPorts {
  openSocket(): SocketLike;
  timer: BackgroundTimer;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  /** The answer clock: the clock the platform stamps touches with, so a touch-down and the start compare. */
  now(): number;
  playSound(name: SoundName): void;
  storeResult(question: string | null, answerOptions: AnswerOptions | null, result: GameResultRecord): void;
  prefetch(urls: string[]): void;
  resetStack(routes: RouteTarget[]): void;
  log(level: 'info' | 'warn', message: string, detail?: string): void;
}

export interface SessionRunner {
  getState(): SessionState;
  subscribe(listener: (state: SessionState) => void): () => void;
  dispatch(event: SessionEvent): void;
  /** `startPulsing` of the question view. */
  questionReady(): void;
  /** `onResponse` of the question view; `at` is the touch-down on the `now` clock, else the moment of the call. */
  answer(answer: unknown, at?: number): void;
  dismissError(stackRoutes: string[]): void;
  /** The screen closes: stops the timer, cancels the start timer, closes the socket and detaches from it. */
  close(): void;
}

/** Starts a game: opens the socket at once and runs every effect of the machine against the ports. */
export function runSession(input: SessionInput, ports: SessionPorts): SessionRunner {
  const listeners = new Set<(state: SessionState) => void>();
  const queue: SessionEvent[] = [];
  let state: SessionState;
  let socket: SocketLike | null = null;
  let oneShot: unknown = null;
  let wait: unknown = null;
  let running = false;

  function detach(s: SocketLike): void {
    s.onopen = s.onmessage = s.onclose = s.onerror = null;
  }

  function perform(effect: SessionEffect): void {
    switch (effect.type) {
      case 'openSocket': {
        const s = ports.openSocket();
        socket = s;
        s.onopen = () => dispatch({ type: 'socketOpened', at: ports.now() });
        s.onmessage = (event) => dispatch({ type: 'socketMessage', data: event.data });
        s.onclose = () => dispatch({ type: 'socketClosed' });
        s.onerror = (event) => dispatch({ type: 'socketError', detail: describe(event) });
        return;
      }
      case 'send':
        if (socket && socket.readyState === SOCKET_OPEN) socket.send(effect.message);
        return;
      case 'closeSocket':
        if (socket) {
          if (state.screenClosed) detach(socket);
          socket.close();
        }
        return;
      case 'startTimer': {
        const job = effect.job;
        ports.timer.start(() => dispatch({ type: 'timerTick', job }), effect.periodMs, {
          firstAt: effect.firstAt,
        });
        return;
      }
      case 'stopTimer':
        ports.timer.stop();
        return;
      case 'startOneShot':
        if (oneShot !== null) ports.clearTimeout(oneShot);
        oneShot = ports.setTimeout(() => {
          oneShot = null;
          dispatch({ type: 'startTimerFired' });
        }, effect.delayMs);
        return;
      case 'cancelOneShot':
        if (oneShot !== null) ports.clearTimeout(oneShot);
        oneShot = null;
        return;
      case 'startWait':
        if (wait !== null) ports.clearTimeout(wait);
        wait = ports.setTimeout(() => {
          wait = null;
          dispatch({ type: 'waitTimerFired' });
        }, effect.delayMs);
        return;
      case 'cancelWait':
        if (wait !== null) ports.clearTimeout(wait);
        wait = null;
        return;
      case 'playSound':
        ports.playSound(effect.name);
        return;
      case 'storeResult':
        ports.storeResult(effect.question, effect.answerOptions, effect.result);
        return;
      case 'prefetch':
        ports.prefetch(effect.urls);
        return;
      case 'resetStack':
        ports.resetStack(effect.routes);
        return;
      case 'log':
        ports.log(effect.level, effect.message, effect.detail);
        return;
    }
  }

  function apply(effects: SessionEffect[]): void {
    for (const effect of effects) {
      try {
        perform(effect);
      } catch (error) {
        // One failing effect (a sound, a prefetch) must not keep the rest of the game from running.
        ports.log('warn', `game effect ${effect.type} failed`, describe(error));
      }
    }
  }

  // Events raised while effects run (a fake socket answering at once) wait their turn, as on the UI event loop.
  function dispatch(event: SessionEvent): void {
    queue.push(event);
    if (running) return;
    running = true;
    try {
      while (queue.length > 0) {
        const step = reduceSession(state, queue.shift() as SessionEvent);
        const changed = step.state !== state;
        state = step.state;
        apply(step.effects);
        if (changed) listeners.forEach((listener) => listener(state));
      }
    } finally {
      running = false;
    }
  }

  const first = initSession(input);
  state = first.state;
  apply(first.effects);

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    dispatch,
    questionReady: () => dispatch({ type: 'questionReady', now: ports.now() }),
    answer: (answer, at) => dispatch({ type: 'answerChosen', answer, at: at ?? ports.now() }),
    dismissError: (stackRoutes) => dispatch({ type: 'errorDismissed', stackRoutes }),
    close() {
      dispatch({ type: 'screenClosed' });
      if (socket) detach(socket);
      listeners.clear();
    },
  };
}

function describe(value: unknown): string | undefined {
  if (value instanceof Error) return value.message;
  if (typeof value === 'object' && value !== null && 'message' in value) {
    const message = (value as { message: unknown }).message;
    if (typeof message === 'string') return message;
  }
  return undefined;
}
