// The game-room socket: one connection plays one game. Frames are JSON objects; anything else is ignored, and a
// connection that floods us or sends oversized frames is closed.

import { performance } from 'node:perf_hooks';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import { GameError, type GameEngine } from './engine';
import type { StoredQuestion } from './play';
import { resultRecord } from './records';
import { NON_JSON_FRAME, wrongTypes, type FaultBoard } from '../http/faults';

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
const REVERSED_SILENT =
  'We lost touch with your phone, so the game was reversed. Your stake is back in your wallet.';

// Once the question has been sent, leaving is no longer free: the game counts as no answer and is lost.
const LOST_TITLE = 'Game lost';
const LOST_BACKGROUND =
  'The app left the screen after the question was shown, so the game counts as no answer and is lost. The stake is not returned.';
const LOST_CALL =
  'A call came in after the question was shown, so the game counts as no answer and is lost. The stake is not returned.';
const LOST_FLOOD =
  'Too many messages came from this phone after the question was shown, so the game counts as no answer and is lost. The stake is not returned.';
const LOST_SILENT =
  'We lost touch with your phone after the question was shown, so the game counts as no answer and is lost. The stake is not returned.';
const LOST_LATE =
  'No answer came in time, so the game counts as no answer and is lost. The stake is not returned.';

interface Conn {
  ws: WebSocket;
  base: string;
  phase: Phase;
  gameId: number | null;
  /** Watchdog limit (the game room's clock); the game ends when it passes. */
  deadline: number;
  answerBy: number;
  /** When the question frame was handed to the socket; from then on the player has seen it. */
  servedAt: number | null;
  /** When that frame had been written out: the answer time runs from here. */
  questionWrittenAt: number | null;
  windowStart: number;
  windowCount: number;
  /** A test fault asked for this message's reply to carry values of the wrong kinds. */
  garbled?: boolean;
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
  faults?: Pick<FaultBoard, 'forStep'>,
): GameRoom {
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES, perMessageDeflate: false });
  const conns = new Set<Conn>();
  const settings = engine.settings;
  const clock = () => engine.ports.elapsed();
  let closing = false;

  /** False when the socket was no longer open, so nothing was sent. */
  const send = (connection: Conn, msg: Record<string, unknown>, onWritten?: () => void): boolean => {
    if (connection.ws.readyState !== connection.ws.OPEN) return false;
    connection.ws.send(JSON.stringify(connection.garbled ? wrongTypes(msg) : msg), (err) => {
      if (!err) onWritten?.();
    });
    return true;
  };
  /** The server's own answer time so far: from the question's frame being written out until now. */
  const measured = (connection: Conn) =>
    clock() - (connection.questionWrittenAt ?? connection.servedAt ?? clock());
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
   * The player left a game in play. Before the question was sent the stake goes back; after it, the game counts
   * as no answer and is decided (a question seen is a game played, or a peek would be free). Returns which, or
   * null when no game was in play.
   */
  const leaveInPlay = (connection: Conn, reason: string): 'lost' | 'reversed' | null => {
    if (!inPlay(connection)) return null;
    if (connection.phase === 'served' && connection.servedAt !== null) {
      try {
        if (engine.forfeit(connection.gameId!, reason, measured(connection))) return 'lost';
      } catch (err) {
        // Deciding failed: the stake is given back rather than left held.
        log(
          `[game] deciding left game ${connection.gameId} failed: ${err instanceof Error ? err.stack : String(err)}`,
        );
      }
    }
    reverseInPlay(connection, reason);
    return 'reversed';
  };
  const close = (connection: Conn, code = 1000) => {
    connection.phase = 'over';
    connection.ws.close(code);
  };
  /**
   * Ends the connection with an "error" (or, given a title, an "info") the client shows to the player. Every end
   * of a connection before the result goes through here, `leave` or the close handler, and all of them settle a
   * game still in play first: a refusal, an out-of-order message or a fault never leaves a stake held.
   */
  const fail = (connection: Conn, message: string, title?: string, reason = 'refused') => {
    reverseInPlay(connection, reason);
    send(connection, title ? { status: 'info', title, message } : { status: 'error', message });
    close(connection);
  };
  /** Ends the connection because the player left; the message says whether the stake came back. */
  const leave = (connection: Conn, reason: string, lostText: string, reversedText: string) => {
    if (leaveInPlay(connection, reason) === 'lost')
      send(connection, { status: 'info', title: LOST_TITLE, message: lostText });
    else send(connection, { status: 'error', message: reversedText });
    close(connection);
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
      connection.deadline = clock() + settings.fetchTimeoutMs;
      send(connection, { status: 'ok', forAction: 'checkin', game_id: game.id });
    },
    fetch(connection) {
      if (connection.phase === 'new') return fail(connection, 'Please check in first');
      if (connection.phase !== 'checked_in' && connection.phase !== 'served') return;
      const game = engine.fetch(connection.gameId!);
      const question = JSON.parse(game.question!) as StoredQuestion;
      const first = connection.phase === 'checked_in';
      if (first) {
        const now = clock();
        connection.phase = 'served';
        connection.answerBy = now + settings.answerLimitMs;
        connection.deadline = Math.min(now + settings.firstPulseTimeoutMs, connection.answerBy);
      }
      const answer_options =
        question.kind === 'math'
          ? [...question.options]
          : Object.fromEntries(
              question.hand.map((code) => [code, `${connection.base}/game-assets/cards/${code}.png`]),
            );
      const sentAt = clock();
      const intact = !connection.garbled;
      const sent = send(
        connection,
        {
          status: 'ok',
          forAction: 'fetch',
          question_url: `${connection.base}/game-assets/questions/${game.picture_token}.png`,
          answer_options,
        },
        // Asked again, the question is sent again, but its time keeps running from the first sending.
        () => void (intact && (connection.questionWrittenAt ??= clock())),
      );
      // A question the app could not read (a broken reply) was not seen: leaving then still gives the stake back.
      if (sent && intact) connection.servedAt ??= sentAt;
    },
    // Pulses only keep the connection alive; they never move the answer time's start.
    pulse(connection) {
      if (connection.phase !== 'served') return;
      connection.deadline = Math.min(clock() + settings.pulseTimeoutMs, connection.answerBy);
    },
    submit(connection, msg) {
      if (connection.phase === 'new' || connection.phase === 'checked_in')
        return fail(connection, 'The question has not been served yet');
      if (connection.phase !== 'served') return;
      const game = engine.submit(connection.gameId!, msg.answer, msg.ttd, measured(connection));
      connection.phase = 'answered';
      connection.deadline = clock() + IDLE_MS;
      send(connection, {
        status: 'ok',
        forAction: 'submit',
        ...resultRecord(game, engine.ports, connection.base),
      });
    },
    reverse(connection) {
      if (connection.phase === 'answered' || connection.phase === 'over') return;
      leave(connection, 'incoming call', LOST_CALL, REVERSED_CALL);
    },
    background(connection) {
      if (connection.phase === 'answered' || connection.phase === 'over') return;
      leave(connection, 'app in background', LOST_BACKGROUND, REVERSED_BACKGROUND);
    },
  };

  const onMessage = (connection: Conn, data: RawData, isBinary: boolean) => {
    const now = performance.now();
    if (now - connection.windowStart >= 1000) {
      connection.windowStart = now;
      connection.windowCount = 0;
    }
    if (++connection.windowCount > MAX_MESSAGES_PER_SECOND) {
      // A game in play is settled and said so: a socket closed without a word leaves the app waiting.
      const ended = leaveInPlay(connection, 'flood');
      if (ended === 'lost') send(connection, { status: 'info', title: LOST_TITLE, message: LOST_FLOOD });
      else if (ended === 'reversed') send(connection, { status: 'error', message: REVERSED_FLOOD });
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
    const fault = faults?.forStep(record.action);
    if (fault === 'drop') return void connection.ws.terminate();
    if (fault === 'nonJson') return void connection.ws.send(NON_JSON_FRAME);
    connection.garbled = fault === 'wrongTypes';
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
    const connection: Conn = {
      ws,
      base: baseUrl(),
      phase: 'new',
      gameId: null,
      deadline: clock() + IDLE_MS,
      answerBy: Infinity,
      servedAt: null,
      questionWrittenAt: null,
      windowStart: performance.now(),
      windowCount: 0,
    };
    conns.add(connection);
    ws.on('message', (data, isBinary) => onMessage(connection, data, isBinary));
    ws.on('error', () => ws.terminate());
    ws.on('close', () => {
      conns.delete(connection);
      // Before the question a dropped line costs nothing; after it, a close is one more way of leaving.
      if (!closing) leaveInPlay(connection, 'connection closed');
      connection.phase = 'over';
    });
  });

  const watchdog = setInterval(() => {
    const now = clock();
    for (const connection of conns) {
      if (now <= connection.deadline) continue;
      if (connection.phase === 'checked_in') {
        fail(connection, REVERSED_SILENT, 'Game reversed', 'no fetch');
      } else if (connection.phase === 'served') {
        const late = now > connection.answerBy;
        const reason = late ? 'no answer' : 'pulses stopped';
        if (leaveInPlay(connection, reason) === 'lost')
          send(connection, { status: 'info', title: LOST_TITLE, message: late ? LOST_LATE : LOST_SILENT });
        else send(connection, { status: 'info', title: 'Game reversed', message: REVERSED_SILENT });
        close(connection);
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
