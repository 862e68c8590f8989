/*
 * Fakes for driving a whole game under jest fake timers: a socket the test opens, answers and closes by hand, and ports
 * that record what the game did and when (on the faked Date.now clock).
 */
import { createIntervalTimer } from '@/platform/backgroundTimer/intervalTimer';
import { runSession, type SessionPorts, type SessionRunner, type SocketLike } from './runSession';
import type { AnswerOptions, GameResultRecord, RouteTarget, SessionInput, SoundName } from './types';

export class FakeSocket implements SocketLike {
  readyState = 0;
  onopen: SocketLike['onopen'] = null;
  onmessage: SocketLike['onmessage'] = null;
  onclose: SocketLike['onclose'] = null;
  onerror: SocketLike['onerror'] = null;
  readonly sent: { at: number; message: Record<string, unknown>; raw: string }[] = [];
  closedByClient = false;

  constructor(private readonly clock: () => number) {}

  open(): void {
    this.readyState = 1;
    this.onopen?.({});
  }
  receive(message: unknown): void {
    this.onmessage?.({ data: typeof message === 'string' ? message : JSON.stringify(message) });
  }
  serverClose(): void {
    this.readyState = 3;
    this.onclose?.({});
  }
  send(data: string): void {
    if (this.readyState !== 1) throw new Error('send on a socket that is not open');
    this.sent.push({ at: this.clock(), message: JSON.parse(data), raw: data });
  }
  close(): void {
    this.closedByClient = true;
    this.readyState = 3;
    // Browsers report the close later, on its own turn of the event loop.
    setTimeout(() => this.onclose?.({}), 0);
  }
  actions(): string[] {
    return this.sent.map((s) => String(s.message.action));
  }
}

export interface TestSession {
  runner: SessionRunner;
  socket: FakeSocket;
  sounds: { at: number; name: SoundName }[];
  stored: { question: string | null; answerOptions: AnswerOptions | null; result: GameResultRecord }[];
  resets: RouteTarget[][];
  prefetched: string[][];
  logs: string[];
}

export const TEST_INPUT: SessionInput = {
  type: 'Math',
  amount: '500',
  token: 'test-token',
  sound: true,
  avatarUrl: 'https://pictures.test/me.png',
};

/** A game on fake ports; call `jest.useFakeTimers()` first, since its clock and timers are jest's. */
export function startTestSession(
  input: Partial<SessionInput> = {},
  ports: Partial<SessionPorts> = {},
): TestSession {
  const now = () => Date.now();
  const socket = new FakeSocket(now);
  const session: Omit<TestSession, 'runner'> = {
    socket,
    sounds: [],
    stored: [],
    resets: [],
    prefetched: [],
    logs: [],
  };
  const runner = runSession(
    { ...TEST_INPUT, ...input },
    {
      openSocket: () => socket,
      timer: createIntervalTimer(now),
      setTimeout: (callback, ms) => setTimeout(callback, ms),
      clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
      now,
      playSound: (name) => session.sounds.push({ at: now(), name }),
      storeResult: (question, answerOptions, result) =>
        session.stored.push({ question, answerOptions, result }),
      prefetch: (urls) => session.prefetched.push(urls),
      resetStack: (routes) => session.resets.push(routes),
      log: (_level, message) => session.logs.push(message),
      ...ports,
    },
  );
  return { ...session, runner };
}
