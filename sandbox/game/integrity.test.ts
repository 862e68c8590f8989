import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import Database from 'better-sqlite3';
import { after, before, describe, test } from 'node:test';
import { startSandbox, type Sandbox } from '../server';
import type { GameEngine } from './engine';
import type { StoredQuestion } from './play';
import {
  eventually,
  GameClient,
  makePlayer,
  postJson,
  startGameSandbox,
  type Msg,
  type TestPlayer,
} from './testkit';

let sb: Sandbox;
let engine: GameEngine;

before(async () => {
  ({ sb, engine } = await startGameSandbox());
});
after(() => sb.close());

const balance = (id: number) => sb.ctx.ledger.balance(id).total;
const gameIdOf = (reply: Msg) => reply.game_id as number;
const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));
function questionOf(gameId: number): StoredQuestion {
  return JSON.parse(engine.store.get(gameId)!.question!) as StoredQuestion;
}

describe('a stake is never left held', () => {
  // Each sequence ends a game without a result; the stake must be back within a second.
  const sequences: [string, (client: GameClient, player: TestPlayer) => Promise<void>][] = [
    [
      'submit before the fetch',
      async (client) => void client.send({ action: 'submit', answer: 1, ttd: 500 }),
    ],
    [
      'a second check-in, then the socket closes',
      async (client, player) => {
        client.send({
          action: 'checkin',
          bet_amount: 500,
          authorization: `Bearer ${player.token}`,
          quiz_type: 0,
        });
        client.close();
      },
    ],
    [
      'junk frames, then the socket closes',
      async (client) => {
        for (const junk of ['{', '[]', '{"action":"submit"}', '{"action":"dance"}']) client.send(junk);
        client.close();
      },
    ],
    ['the socket drops without a close', async (client) => void client.ws.terminate()],
    [
      'the fetch, then the socket drops',
      async (client) => {
        await client.fetch();
        client.ws.terminate();
      },
    ],
    [
      'the fetch, then "reverse"',
      async (client) => {
        await client.fetch();
        client.send({ action: 'reverse' });
      },
    ],
    [
      'the fetch, then a flood',
      async (client) => {
        await client.fetch();
        for (let i = 0; i < 120; i++) client.send({ action: 'pulse' });
      },
    ],
  ];
  for (const [name, play] of sequences) {
    test(`${name}: the stake is back within a second and the game is not waiting in a room`, async () => {
      const player = makePlayer(sb, 500);
      const client = await GameClient.open(sb);
      const gameId = gameIdOf(await client.checkIn(player, 500, 0));
      assert.equal(balance(player.id), 0);
      const started = performance.now();
      await play(client, player);
      await eventually(() => (balance(player.id) === 500 ? true : undefined), 1000);
      assert.ok(performance.now() - started < 1000);
      assert.equal(engine.store.get(gameId)!.state, 'reversed');
      assert.ok(
        !engine.store.open().some((open) => open.player_id === player.id),
        'no longer counted in rooms',
      );
      assert.ok(sb.ctx.ledger.check().ok);
    });
  }

  test('the ledger check names a stake held longer than a game lasts, and the backstop gives it back', async () => {
    const player = makePlayer(sb, 1_000);
    // A game whose socket vanished without its reversal: only the engine knows of it.
    const game = engine.checkIn(player.id, 1_000, 0);
    assert.ok(sb.ctx.ledger.check().ok, 'a fresh hold is no fault');
    sb.ctx.clock.offsetMs = engine.longestHoldMs() + 1_000;
    try {
      const check = sb.ctx.ledger.check();
      assert.equal(check.ok, false);
      assert.deepEqual(
        check.longHeldStakes.map((stake) => [stake.gameId, stake.playerId, stake.amount]),
        [[game.id, player.id, 1_000]],
      );
      assert.equal(engine.reverseStale(), 1);
      assert.equal(balance(player.id), 1_000);
      assert.ok(sb.ctx.ledger.check().ok);
    } finally {
      sb.ctx.clock.offsetMs = 0;
    }
  });

  test('a server that stops gives back the games in play before it closes its store', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'sbx-stop-'));
    try {
      const own = await startSandbox({ port: 0, db: join(dir, 'games.db'), dataDir: dir, test: true });
      const player = makePlayer(own, 700);
      const client = await GameClient.open(own);
      await client.checkIn(player, 500, 0);
      await client.fetch();
      await own.close();
      const db = new Database(join(dir, 'games.db'), { readonly: true });
      const held = db.prepare("SELECT COUNT(*) AS n FROM holds WHERE status = 'held'").get() as { n: number };
      const row = db
        .prepare('SELECT deposit + winnings + bonus AS total FROM player_balances WHERE player_id = ?')
        .get(player.id) as { total: number };
      db.close();
      assert.deepEqual([held.n, row.total], [0, 700]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('answer times the server vouches for', () => {
  const ALLOWANCE = 300;
  before(() => {
    engine.settings.ttdAllowanceMs = ALLOWANCE;
  });
  after(() => {
    engine.settings.ttdAllowanceMs = Number.POSITIVE_INFINITY;
  });

  /** Plays one game: pulses every 100 ms for `pulseMs` (none when 0) after `loadMs`, then claims `ttd`. */
  async function timedGame(ttd: unknown, opts: { loadMs?: number; pulseMs: number }) {
    const player = makePlayer(sb, 100);
    const client = await GameClient.open(sb);
    await client.checkIn(player, 100, 0);
    const fetched = await client.fetch();
    const questionAt = performance.now();
    await sleep(opts.loadMs ?? 0);
    const firstPulseAt = performance.now();
    for (let left = opts.pulseMs; left > 0; left -= 100) {
      client.send({ action: 'pulse' });
      await sleep(100);
    }
    const submitAt = performance.now();
    const result = await client.submit((fetched.answer_options as number[])[0], ttd as number);
    client.close();
    const measured = submitAt - (opts.pulseMs > 0 ? firstPulseAt : questionAt);
    return { recordedMs: Math.round((result.time_taken_by_you as number) * 1000), measured };
  }
  const near = (actual: number, expected: number, label: string) =>
    assert.ok(
      Math.abs(actual - expected) <= 60,
      `${label}: recorded ${actual} ms, expected about ${expected} ms`,
    );

  test('a claimed time of 0 is recorded at the server-measured time, less the allowance', async () => {
    const { recordedMs, measured } = await timedGame(0, { pulseMs: 900 });
    near(recordedMs, measured - ALLOWANCE, 'ttd 0 after 900 ms of pulses');
  });

  test("the app's own time (its clock starts a pulse period before the first pulse lands) stands as sent", async () => {
    const player = makePlayer(sb, 100);
    const client = await GameClient.open(sb);
    await client.checkIn(player, 100, 0);
    const fetched = await client.fetch();
    await sleep(250); // the pictures load
    const clockStart = performance.now();
    await sleep(100);
    for (let i = 0; i < 8; i++) {
      client.send({ action: 'pulse' });
      await sleep(100);
    }
    const ttd = Math.round(performance.now() - clockStart);
    const result = await client.submit((fetched.answer_options as number[])[0], ttd);
    client.close();
    assert.equal(Math.round((result.time_taken_by_you as number) * 1000), ttd);
  });

  const claims: [string, unknown, { loadMs?: number; pulseMs: number }, (measured: number) => number][] = [
    ['a claim far above the measure gives the upper bound', 60_000, { pulseMs: 500 }, (m) => m + ALLOWANCE],
    ['a negative claim gives the lower bound', -5, { pulseMs: 500 }, (m) => Math.max(0, m - ALLOWANCE)],
    ['no number gives the measure', '1500', { pulseMs: 500 }, (m) => m],
    ['without a pulse the time runs from the question', 0, { loadMs: 600, pulseMs: 0 }, (m) => m - ALLOWANCE],
  ];
  for (const [name, ttd, opts, expected] of claims) {
    test(name, async () => {
      const { recordedMs, measured } = await timedGame(ttd, opts);
      near(recordedMs, Math.round(expected(measured)), name);
    });
  }
});

describe('an answer that is not one of the served options', () => {
  for (const answer of ['banana', null, { pick: 1 }, [1], 99_999, '']) {
    test(`${JSON.stringify(answer)} counts as no answer and loses to a slow wrong answer`, async () => {
      await postJson(sb, '/test/challenger-delay', { delay_ms: 60_000 });
      const honest = makePlayer(sb, 2_000);
      const cheat = makePlayer(sb, 2_000);
      const first = await GameClient.open(sb);
      const waitingId = gameIdOf(await first.checkIn(honest, 2_000, 0));
      await first.fetch();
      const question = questionOf(waitingId) as StoredQuestion & { kind: 'math' };
      const wrong = question.options.find((option) => option !== question.answer)!;
      assert.equal((await first.submit(wrong, 9_000)).game_result, 'Pending');
      first.close();

      const second = await GameClient.open(sb);
      await second.checkIn(cheat, 2_000, 0);
      await second.fetch();
      const result = await second.submit(answer, 0);
      second.close();
      assert.deepEqual([result.game_result, result.is_your_response_correct], ['Loser', false]);
      assert.equal(engine.store.get(waitingId)!.result, 'Winner');
      await postJson(sb, '/test/challenger-delay', { delay_ms: 20_000 });
    });
  }
});
