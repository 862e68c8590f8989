// Helpers for the game's tests and the benchmark: a sandbox in test mode, players with money, and a real
// WebSocket client that speaks the game-room protocol.

import WebSocket from 'ws';
import { startSandbox, type Sandbox } from '../server';
import type { GameEngine } from './engine';
import { gameEngineOf } from './module';

export interface TestPlayer {
  id: number;
  token: string;
}

/**
 * A sandbox in test mode. The claimed answer times of these tests' clients stand as sent (they submit at once
 * rather than pulse for seconds); tests of the time rule set `engine.settings.ttdAllowanceMs` themselves.
 */
export async function startGameSandbox(): Promise<{ sb: Sandbox; engine: GameEngine }> {
  const sb = await startSandbox({ port: 0, db: ':memory:', test: true });
  const engine = gameEngineOf(sb.ctx)!;
  engine.settings.ttdAllowanceMs = Number.POSITIVE_INFINITY;
  return { sb, engine };
}

let serial = 0;

/** A registered, signed-in player holding `paisas` of deposited money. */
export function makePlayer(sb: Sandbox, paisas: number, name = `Player${serial + 1}`): TestPlayer {
  const row = sb.ctx.db
    .prepare(
      `INSERT INTO players (phone_number, first_name, last_name, date_of_birth, gender, profile_name, created_at)
       VALUES (?, ?, 'Test', '2000-01-01', 'Female', ?, ?)`,
    )
    .run(`9${String(++serial).padStart(9, '0')}`, name, name, Date.now());
  const id = Number(row.lastInsertRowid);
  if (paisas > 0) sb.ctx.ledger.deposit(id, paisas);
  return { id, token: sb.ctx.auth.issue(id).access_token };
}

export type Msg = Record<string, unknown>;

export class GameClient {
  private queue: Msg[] = [];
  private waiters: ((message: Msg) => void)[] = [];
  closed: Promise<number>;

  private constructor(readonly ws: WebSocket) {
    ws.on('message', (data) => {
      const msg = JSON.parse(data.toString()) as Msg;
      const waiting = this.waiters.shift();
      if (waiting) waiting(msg);
      else this.queue.push(msg);
    });
    this.closed = new Promise((ok) => ws.on('close', (code) => ok(code)));
  }

  static async open(sb: Sandbox): Promise<GameClient> {
    const ws = new WebSocket(`${sb.url.replace(/^http/, 'ws')}/game-room`);
    await new Promise<void>((ok, fail) => {
      ws.once('open', () => ok());
      ws.once('error', fail);
    });
    return new GameClient(ws);
  }

  send(msg: Msg | string): void {
    this.ws.send(typeof msg === 'string' ? msg : JSON.stringify(msg));
  }

  /** The next message from the server; fails after `ms`. */
  next(ms = 3000): Promise<Msg> {
    const queued = this.queue.shift();
    if (queued) return Promise.resolve(queued);
    return new Promise((ok, fail) => {
      const timer = setTimeout(() => {
        this.waiters = this.waiters.filter((waiting) => waiting !== waiter);
        fail(new Error(`no message within ${ms} ms`));
      }, ms);
      const waiter = (message: Msg) => {
        clearTimeout(timer);
        ok(message);
      };
      this.waiters.push(waiter);
    });
  }

  async checkIn(player: TestPlayer, stakePaisas: number, quizType: 0 | 1): Promise<Msg> {
    this.send({
      action: 'checkin',
      bet_amount: stakePaisas,
      authorization: `Bearer ${player.token}`,
      quiz_type: quizType,
    });
    return this.next();
  }

  async fetch(): Promise<Msg> {
    this.send({ action: 'fetch' });
    return this.next();
  }

  async submit(answer: unknown, ttd: number): Promise<Msg> {
    this.send({ answer, ttd, action: 'submit' });
    return this.next();
  }

  close(): void {
    this.ws.close();
  }
}

/** Checks in, fetches, pulses a few times and answers; returns the fetch reply and the result record. */
export async function playGame(
  sb: Sandbox,
  player: TestPlayer,
  stake: number,
  quizType: 0 | 1,
  choose: (fetched: Msg) => unknown,
  ttd = 1500,
): Promise<{ fetched: Msg; result: Msg; client: GameClient }> {
  const client = await GameClient.open(sb);
  const ok = await client.checkIn(player, stake, quizType);
  if (ok.status !== 'ok') throw new Error(`check-in refused: ${JSON.stringify(ok)}`);
  const fetched = await client.fetch();
  for (let i = 0; i < 3; i++) client.send({ action: 'pulse' });
  const result = await client.submit(choose(fetched), ttd);
  client.close();
  return { fetched, result, client };
}

export async function getJson(
  sb: Sandbox,
  player: TestPlayer,
  path: string,
): Promise<{ status: number; body: Msg }> {
  const res = await fetch(`${sb.url}${path}`, {
    headers: { Authorization: `Bearer ${player.token}`, Accept: 'application/json' },
  });
  return { status: res.status, body: (await res.json()) as Msg };
}

export async function postJson(
  sb: Sandbox,
  path: string,
  body: unknown,
): Promise<{ status: number; body: Msg }> {
  const res = await fetch(`${sb.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Msg };
}

/** Polls until `check` gives a value or `ms` pass. */
export async function eventually<T>(
  check: () => Promise<T | undefined> | T | undefined,
  ms = 3000,
): Promise<T> {
  const until = Date.now() + ms;
  for (;;) {
    const value = await check();
    if (value !== undefined) return value;
    if (Date.now() > until) throw new Error(`condition not met within ${ms} ms`);
    await new Promise((done) => setTimeout(done, 25));
  }
}
