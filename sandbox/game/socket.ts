// The game-room socket: one connection plays one game. Frames are JSON objects; anything else is ignored, and a
// connection that floods us or sends oversized frames is closed.

import { performance } from 'node:perf_hooks';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import { GameError, type GameEngine } from './engine';
import type { StoredQuestion } from './play';
import { resultRecord } from './records';

export const MAX_FRAME_BYTES = 16 * 1024;
/** Pulses come ten a second; anything far above that is not our client. */
export const MAX_MESSAGES_PER_SECOND = 50;
/** Before check-in, and after the result, a connection may stay this long. */
const IDLE_MS = 10_000;

const PULSE = Buffer.from('{"action":"pulse"}');
const isPulse = (data: RawData) => Buffer.isBuffer(data) && data.equals(PULSE);

type Phase = 'new' | 'checked_in' | 'served' | 'answered' | 'over';

const REVERSED_BACKGROUND = 'Game reversed as the app left the screen. Your stake is back in your wallet.';
const REVERSED_CALL = 'Game reversed because of an incoming call. Your stake is back in your wallet.';
const REVERSED_FLOOD =
  'Game reversed as too many messages came from this phone. Your stake is back in your wallet.';

interface Conn {
  ws: WebSocket;
  base: string;
  phase: Phase;
  gameId: number | null;
  /** Watchdog limit (performance clock); the game is reversed when it passes. */
  deadline: number;
  answerBy: number;
  servedAt: number;
  /** The first pulse after the question: the client starts its answer clock and its pulses together. */
  firstPulseAt: number | null;
  windowStart: number;
  windowCount: number;
}

export interface GameRoom {
  wss: WebSocketServer;
  connections(): number;
  close(): void;
}

export function openGameRoom(
  engine: GameEngine,
  baseUrl: () => string,
  log: (line: string) => void,
): GameRoom {
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES, perMessageDeflate: false });
  const conns = new Set<Conn>();
  const settings = engine.settings;
  let closing = false;

  const send = (connection: Conn, msg: Record<string, unknown>) => {
    if (connection.ws.readyState === connection.ws.OPEN) connection.ws.send(JSON.stringify(msg));
  };
  const inPlay = (connection: Conn) =>
    (connection.phase === 'checked_in' || connection.phase === 'served') && connection.gameId !== null;
  /** Gives back the stake of a game still in play; a fault here is logged, never thrown into a socket event. */
  const reverseInPlay = (connection: Conn, reason: string) => {
    if (!inPlay(connection)) return;
    try {
      engine.reverse(connection.gameId!, reason);
    } catch (err) {
      log(
        `[game] reversing game ${connection.gameId} failed: ${err instanceof Error ? err.stack : String(err)}`,
      );
    }
  };
  /**
   * Ends the connection with an "error" (or, given a title, an "info") the client shows to the player. Every end
   * of a connection before the result goes through here or the close handler, and both give a game still in
   * play its stake back first: a refusal, an out-of-order message or a fault never leaves a stake held.
   */
  const fail = (connection: Conn, message: string, title?: string, reason = 'refused') => {
    reverseInPlay(connection, reason);
    send(connection, title ? { status: 'info', title, message } : { status: 'error', message });
    connection.phase = 'over';
    connection.ws.close(1000);
  };

  const handlers: Record<string, (connection: Conn, msg: Record<string, unknown>) => void> = {
    checkin(connection, msg) {
      if (connection.phase !== 'new') return;
      const match = /^Bearer\s+(\S+)\s*$/i.exec(
        typeof msg.authorization === 'string' ? msg.authorization : '',
      );
      const player = match ? engine.ports.playerForToken(match[1]) : null;
      if (!player) return fail(connection, 'Session expired, please log in again');
      const game = engine.checkIn(player.id, msg.bet_amount, msg.quiz_type);
      connection.gameId = game.id;
      connection.phase = 'checked_in';
      connection.deadline = performance.now() + settings.fetchTimeoutMs;
      send(connection, { status: 'ok', forAction: 'checkin', game_id: game.id });
    },
    fetch(connection) {
      if (connection.phase === 'new') return fail(connection, 'Please check in first');
      if (connection.phase !== 'checked_in' && connection.phase !== 'served') return;
      const game = engine.fetch(connection.gameId!);
      const question = JSON.parse(game.question!) as StoredQuestion;
      if (connection.phase === 'checked_in') {
        const now = performance.now();
        connection.phase = 'served';
        connection.servedAt = now;
        connection.answerBy = now + settings.answerLimitMs;
        connection.deadline = Math.min(now + settings.firstPulseTimeoutMs, connection.answerBy);
      }
      const answer_options =
        question.kind === 'math'
          ? [...question.options]
          : Object.fromEntries(
              question.hand.map((code) => [code, `${connection.base}/game-assets/cards/${code}.png`]),
            );
      send(connection, {
        status: 'ok',
        forAction: 'fetch',
        question_url: `${connection.base}/game-assets/questions/${game.picture_token}.png`,
        answer_options,
      });
    },
    pulse(connection) {
      if (connection.phase !== 'served') return;
      const now = performance.now();
      connection.firstPulseAt ??= now;
      connection.deadline = Math.min(now + settings.pulseTimeoutMs, connection.answerBy);
    },
    submit(connection, msg) {
      if (connection.phase === 'new' || connection.phase === 'checked_in')
        return fail(connection, 'The question has not been served yet');
      if (connection.phase !== 'served') return;
      const game = engine.submit(
        connection.gameId!,
        msg.answer,
        msg.ttd,
        performance.now() - (connection.firstPulseAt ?? connection.servedAt),
      );
      connection.phase = 'answered';
      connection.deadline = performance.now() + IDLE_MS;
      send(connection, {
        status: 'ok',
        forAction: 'submit',
        ...resultRecord(game, engine.ports, connection.base),
      });
    },
    reverse(connection) {
      if (connection.phase === 'answered' || connection.phase === 'over') return;
      fail(connection, REVERSED_CALL, undefined, 'incoming call');
    },
    background(connection) {
      if (connection.phase === 'answered' || connection.phase === 'over') return;
      fail(connection, REVERSED_BACKGROUND, undefined, 'app in background');
    },
  };

  const onMessage = (connection: Conn, data: RawData, isBinary: boolean) => {
    const now = performance.now();
    if (now - connection.windowStart >= 1000) {
      connection.windowStart = now;
      connection.windowCount = 0;
    }
    if (++connection.windowCount > MAX_MESSAGES_PER_SECOND) {
      // A game in play is given back and said so: a socket closed without a word leaves the app waiting.
      if (inPlay(connection)) {
        reverseInPlay(connection, 'flood');
        send(connection, { status: 'error', message: REVERSED_FLOOD });
      }
      connection.phase = 'over';
      connection.ws.close(1008, 'Too many messages');
      return;
    }
    if (isBinary || connection.phase === 'over') return;
    // Pulses are nine messages in ten, in the one form the app sends: no need to parse them.
    if (isPulse(data)) return handlers.pulse(connection, {});
    let msg: unknown;
    try {
      msg = JSON.parse(data.toString());
    } catch {
      return;
    }
    if (typeof msg !== 'object' || msg === null || Array.isArray(msg)) return;
    const record = msg as Record<string, unknown>;
    const handler =
      typeof record.action === 'string' && Object.hasOwn(handlers, record.action)
        ? handlers[record.action]
        : undefined;
    if (!handler) return;
    try {
      handler(connection, record);
    } catch (err) {
      if (err instanceof GameError) return fail(connection, err.message, err.title);
      log(`[game] ${String(record.action)} failed: ${err instanceof Error ? err.stack : String(err)}`);
      fail(
        connection,
        'Something went wrong, so the game was reversed. Your stake is back in your wallet.',
        undefined,
        'server fault',
      );
    }
  };

  wss.on('connection', (ws: WebSocket) => {
    const now = performance.now();
    const connection: Conn = {
      ws,
      base: baseUrl(),
      phase: 'new',
      gameId: null,
      deadline: now + IDLE_MS,
      answerBy: Infinity,
      servedAt: now,
      firstPulseAt: null,
      windowStart: now,
      windowCount: 0,
    };
    conns.add(connection);
    ws.on('message', (data, isBinary) => onMessage(connection, data, isBinary));
    ws.on('error', () => ws.terminate());
    ws.on('close', () => {
      conns.delete(connection);
      // A game left before its answer is given back: the player has nothing to lose by a dropped line.
      if (!closing) reverseInPlay(connection, 'connection closed');
      connection.phase = 'over';
    });
  });

  const watchdog = setInterval(() => {
    const now = performance.now();
    for (const connection of conns) {
      if (now <= connection.deadline) continue;
      if (connection.phase === 'checked_in' || connection.phase === 'served') {
        const late = connection.phase === 'served' && now > connection.answerBy;
        fail(
          connection,
          late
            ? 'No answer came in time, so the game was reversed. Your stake is back in your wallet.'
            : 'We lost touch with your phone, so the game was reversed. Your stake is back in your wallet.',
          'Game reversed',
          late ? 'no answer' : 'pulses stopped',
        );
      } else {
        connection.ws.close(1000);
      }
      connection.deadline = Infinity;
    }
  }, 100);
  watchdog.unref();

  return {
    wss,
    connections: () => conns.size,
    close() {
      // The store is still open here: games in play are given back now rather than at the next start.
      clearInterval(watchdog);
      for (const connection of conns) reverseInPlay(connection, 'server stopping');
      closing = true;
      for (const connection of conns) connection.ws.terminate();
      wss.close();
    },
  };
}
