// The game-room socket: one connection plays one game. Frames are JSON objects; anything else is ignored, and a
// connection that floods us or sends oversized frames is closed.

import type { IncomingMessage } from 'node:http';
import { performance } from 'node:perf_hooks';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import { GameError, type GameEngine } from './engine';
import type { StoredQuestion } from './play';
import { resultRecord } from './records';
import { publicBase } from '../http/base';

export const MAX_FRAME_BYTES = 16 * 1024;
/** Pulses come ten a second; anything far above that is not our client. */
export const MAX_MESSAGES_PER_SECOND = 50;
/** Before check-in, and after the result, a connection may stay this long. */
const IDLE_MS = 10_000;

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
  fallbackBase: () => string,
  log: (line: string) => void,
): GameRoom {
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES, perMessageDeflate: false });
  const conns = new Set<Conn>();
  const s = engine.settings;
  let closing = false;

  const send = (c: Conn, msg: Record<string, unknown>) => {
    if (c.ws.readyState === c.ws.OPEN) c.ws.send(JSON.stringify(msg));
  };
  /** Ends the connection with an "error" (or, given a title, an "info") the client shows to the player. */
  const fail = (c: Conn, message: string, title?: string) => {
    send(c, title ? { status: 'info', title, message } : { status: 'error', message });
    c.phase = 'over';
    c.ws.close(1000);
  };
  const reverseAndFail = (c: Conn, reason: string, message: string, title?: string) => {
    if (c.gameId !== null) engine.reverse(c.gameId, reason);
    fail(c, message, title);
  };

  const handlers: Record<string, (c: Conn, msg: Record<string, unknown>) => void> = {
    checkin(c, msg) {
      if (c.phase !== 'new') return;
      const m = /^Bearer\s+(\S+)\s*$/i.exec(typeof msg.authorization === 'string' ? msg.authorization : '');
      const player = m ? engine.ports.playerForToken(m[1]) : null;
      if (!player) return fail(c, 'Session expired, please log in again');
      const game = engine.checkIn(player.id, msg.bet_amount, msg.quiz_type);
      c.gameId = game.id;
      c.phase = 'checked_in';
      c.deadline = performance.now() + s.fetchTimeoutMs;
      send(c, { status: 'ok', forAction: 'checkin', game_id: game.id });
    },
    fetch(c) {
      if (c.phase === 'new') return fail(c, 'Please check in first');
      if (c.phase !== 'checked_in' && c.phase !== 'served') return;
      const game = engine.fetch(c.gameId!);
      const q = JSON.parse(game.question!) as StoredQuestion;
      if (c.phase === 'checked_in') {
        const now = performance.now();
        c.phase = 'served';
        c.servedAt = now;
        c.answerBy = now + s.answerLimitMs;
        c.deadline = Math.min(now + s.firstPulseTimeoutMs, c.answerBy);
      }
      const answer_options =
        q.kind === 'math'
          ? [...q.options]
          : Object.fromEntries(q.hand.map((code) => [code, `${c.base}/game-assets/cards/${code}.png`]));
      send(c, {
        status: 'ok',
        forAction: 'fetch',
        question_url: `${c.base}/game-assets/questions/${game.picture_token}.png`,
        answer_options,
      });
    },
    pulse(c) {
      if (c.phase === 'served') c.deadline = Math.min(performance.now() + s.pulseTimeoutMs, c.answerBy);
    },
    submit(c, msg) {
      if (c.phase === 'new' || c.phase === 'checked_in')
        return fail(c, 'The question has not been served yet');
      if (c.phase !== 'served') return;
      const game = engine.submit(c.gameId!, msg.answer, msg.ttd, performance.now() - c.servedAt);
      c.phase = 'answered';
      c.deadline = performance.now() + IDLE_MS;
      send(c, { status: 'ok', forAction: 'submit', ...resultRecord(game, engine.ports, c.base) });
    },
    reverse(c) {
      if (c.phase === 'answered' || c.phase === 'over') return;
      reverseAndFail(c, 'incoming call', REVERSED_CALL);
    },
    background(c) {
      if (c.phase === 'answered' || c.phase === 'over') return;
      reverseAndFail(c, 'app in background', REVERSED_BACKGROUND);
    },
  };

  const onMessage = (c: Conn, data: RawData, isBinary: boolean) => {
    const now = performance.now();
    if (now - c.windowStart >= 1000) {
      c.windowStart = now;
      c.windowCount = 0;
    }
    if (++c.windowCount > MAX_MESSAGES_PER_SECOND) {
      // A game in play is given back and said so: a socket closed without a word leaves the app waiting.
      if (c.phase === 'checked_in' || c.phase === 'served') {
        if (c.gameId !== null) engine.reverse(c.gameId, 'flood');
        send(c, { status: 'error', message: REVERSED_FLOOD });
        c.phase = 'over';
      }
      c.ws.close(1008, 'Too many messages');
      return;
    }
    if (isBinary || c.phase === 'over') return;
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
      handler(c, record);
    } catch (err) {
      if (err instanceof GameError) return fail(c, err.message, err.title);
      log(`[game] ${String(record.action)} failed: ${err instanceof Error ? err.stack : String(err)}`);
      reverseAndFail(
        c,
        'server fault',
        'Something went wrong, so the game was reversed. Your stake is back in your wallet.',
      );
    }
  };

  wss.on('connection', (ws: WebSocket, req: IncomingMessage) => {
    const now = performance.now();
    const c: Conn = {
      ws,
      base: publicBase(req, fallbackBase()),
      phase: 'new',
      gameId: null,
      deadline: now + IDLE_MS,
      answerBy: Infinity,
      servedAt: now,
      windowStart: now,
      windowCount: 0,
    };
    conns.add(c);
    ws.on('message', (data, isBinary) => onMessage(c, data, isBinary));
    ws.on('error', () => ws.terminate());
    ws.on('close', () => {
      conns.delete(c);
      // A game left before its answer is given back: the player has nothing to lose by a dropped line.
      if (!closing && (c.phase === 'checked_in' || c.phase === 'served') && c.gameId !== null)
        engine.reverse(c.gameId, 'connection closed');
      c.phase = 'over';
    });
  });

  const watchdog = setInterval(() => {
    const now = performance.now();
    for (const c of conns) {
      if (now <= c.deadline) continue;
      if (c.phase === 'checked_in' || c.phase === 'served') {
        const late = c.phase === 'served' && now > c.answerBy;
        reverseAndFail(
          c,
          late ? 'no answer' : 'pulses stopped',
          late
            ? 'No answer came in time, so the game was reversed. Your stake is back in your wallet.'
            : 'We lost touch with your phone, so the game was reversed. Your stake is back in your wallet.',
          'Game reversed',
        );
      } else {
        c.ws.close(1000);
      }
      c.deadline = Infinity;
    }
  }, 100);
  watchdog.unref();

  return {
    wss,
    connections: () => conns.size,
    close() {
      // Unanswered games are given back by the next start's recovery, not by a store that is closing.
      closing = true;
      clearInterval(watchdog);
      for (const c of conns) c.ws.terminate();
      wss.close();
    },
  };
}
