/*
 * Checks the rules that protect stakes and results when a client leaves, falls silent, floods the
 * socket or claims odd times and answers. One sandbox server is shared, and tests change its
 * engine settings, challenger delay and clock, then set them back so that the next test starts
 * from the usual values. Long waits are made by moving the sandbox clock's offset instead of
 * sleeping, while short ones run in real time. After a client has acted, the tests poll the stored
 * game until it reaches its end state and only then compare balances, holds and opponents.
 */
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
/**
 * Waits in real time, so the server's timers run on too; moving `clock.offsetMs` makes time pass
 * without waiting.
 */
const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));
function questionOf(gameId: number): StoredQuestion {
  return JSON.parse(engine.store.get(gameId)!.question!) as StoredQuestion;
}

describe('a stake is never left held', () => {
  // Each sequence ends a game without an answer. Before the question the stake must be back within a second;
  // after it (marked) the game must be decided as lost within a second, its stake settled rather than held.
  const sequences: [string, (client: GameClient, player: TestPlayer) => Promise<void>, 'seen'?][] = [
    [
      'submit before the fetch',
      async (client) => void client.send({ action: 'submit', answer: 1, ttd: 500 }),
    ],
    [
      'a second check-in, then the socket closes',
      async (client, player) => {
        // The first check-in took the whole 500, and the socket closes without waiting for a
        // reply. Only the first game's stake is there to be returned, and it must come back once.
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
        // Broken JSON, an array, a submit before any question and an unknown action: none of them
        // may keep the stake from being returned after the close.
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
      'seen',
    ],
    [
      'the fetch, then "reverse"',
      async (client) => {
        await client.fetch();
        client.send({ action: 'reverse' });
      },
      'seen',
    ],
    [
      'the fetch, then a flood',
      async (client) => {
        await client.fetch();
        // The flood itself has to end this game: the pulses would otherwise keep it alive, and the
        // usual 3 000 ms pulse limit is longer than the second allowed.
        for (let i = 0; i < 120; i++) client.send({ action: 'pulse' });
      },
      'seen',
    ],
  ];
  // The balance alone cannot tell a lost stake from one still held, since both leave 0. Counting
  // the rows still marked as held makes the difference visible.
  const heldStakes = (playerId: number) =>
    (
      sb.ctx.db
        .prepare("SELECT COUNT(*) AS n FROM holds WHERE player_id = ? AND status = 'held'")
        .get(playerId) as { n: number }
    ).n;
  for (const [name, play, seen] of sequences) {
    const outcome = seen ? 'the game is lost within a second' : 'the stake is back within a second';
    test(`${name}: ${outcome} and the game is not waiting in a room`, async () => {
      const player = makePlayer(sb, 500);
      const client = await GameClient.open(sb);
      const gameId = gameIdOf(await client.checkIn(player, 500, 0));
      assert.equal(balance(player.id), 0);
      // Taken before the sequence starts, so the limit of a second also covers the time the
      // sequence itself needs, such as a fetch.
      const started = performance.now();
      await play(client, player);
      const state = seen ? 'finished' : 'reversed';
      await eventually(() => (engine.store.get(gameId)!.state === state ? true : undefined), 1000);
      assert.ok(performance.now() - started < 1000);
      assert.deepEqual([balance(player.id), heldStakes(player.id)], [seen ? 0 : 500, 0]);
      // A game left in the open list would still be counted as a player waiting in a room, even
      // with its stake settled.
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
    // Makes the hold look one second older than the longest a game may last, with no waiting. The
    // ledger check must then fail and name this one stake.
    sb.ctx.clock.offsetMs = engine.longestHoldMs() + 1_000;
    try {
      const check = sb.ctx.ledger.check();
      assert.equal(check.ok, false);
      assert.deepEqual(
        check.longHeldStakes.map((stake) => [stake.gameId, stake.playerId, stake.amount]),
        [[game.id, player.id, 1_000]],
      );
      // Returns how many games were reversed. One means that this game was the only stale one, so
      // the tests before it left nothing behind.
      assert.equal(engine.reverseStale(), 1);
      assert.equal(balance(player.id), 1_000);
      assert.ok(sb.ctx.ledger.check().ok);
    } finally {
      // The clock belongs to the shared server; left ahead, it would make later holds and answer
      // times look far too old or long.
      sb.ctx.clock.offsetMs = 0;
    }
  });

  test('a server that stops gives back the games in play before it closes its store', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'sbx-stop-'));
    try {
      // This test needs a server of its own, because it stops it, and a database file that can be
      // opened again afterwards. Port 0 lets the system pick a free port.
      const own = await startSandbox({ port: 0, db: join(dir, 'games.db'), dataDir: dir, test: true });
      const player = makePlayer(own, 700);
      const client = await GameClient.open(own);
      await client.checkIn(player, 500, 0);
      // The question has been seen, which would cost the stake if the player left. Here the server
      // is the one that stops, so the stake is given back all the same.
      await client.fetch();
      await own.close();
      const db = new Database(join(dir, 'games.db'), { readonly: true });
      const held = db.prepare("SELECT COUNT(*) AS n FROM holds WHERE status = 'held'").get() as { n: number };
      const row = db
        .prepare('SELECT deposit + winnings + bonus AS total FROM player_balances WHERE player_id = ?')
        .get(player.id) as { total: number };
      db.close();
      // No hold is left, and the 200 that stayed in the account plus the returned 500 make 700
      // again.
      assert.deepEqual([held.n, row.total], [0, 700]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('answer times the server vouches for', () => {
  // A claimed time is kept within 300 ms either side of the server's own measure, and not below 0.
  // With 900 ms measured, a claim of 0 is recorded as 600 and a claim of 1 000 stands.
  const ALLOWANCE = 300;
  before(() => {
    engine.settings.ttdAllowanceMs = ALLOWANCE;
  });
  after(() => {
    // An infinite allowance puts no bounds on a claim, which lets other tests claim 9 000 ms
    // without spending them.
    engine.settings.ttdAllowanceMs = Number.POSITIVE_INFINITY;
  });

  /**
   * Plays one game: pulses every 100 ms for `pulseMs` (none when 0) after `loadMs`, then claims `ttd`. The
   * server's measure runs from the question, whenever the pulses begin.
   */
  async function timedGame(ttd: unknown, opts: { loadMs?: number; pulseMs: number }) {
    const player = makePlayer(sb, 100);
    const client = await GameClient.open(sb);
    await client.checkIn(player, 100, 0);
    const fetched = await client.fetch();
    // Starts when the question arrives, before the load time, to match the point from which the
    // server measures.
    const questionAt = performance.now();
    await sleep(opts.loadMs ?? 0);
    for (let left = opts.pulseMs; left > 0; left -= 100) {
      client.send({ action: 'pulse' });
      await sleep(100);
    }
    const submitAt = performance.now();
    const result = await client.submit((fetched.answer_options as number[])[0], ttd as number);
    client.close();
    const measured = submitAt - questionAt;
    // The result reports seconds, so it is turned back into whole milliseconds to compare with the
    // measure.
    return { recordedMs: Math.round((result.time_taken_by_you as number) * 1000), measured };
  }
  // The two measures are taken at opposite ends of the connection and differ slightly. A margin of
  // 60 ms allows for that and is still small beside the 300 ms allowance, so it cannot hide which
  // bound was applied.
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
    await sleep(50); // the pictures load, well within the allowance
    const clockStart = performance.now();
    await sleep(100);
    for (let i = 0; i < 8; i++) {
      client.send({ action: 'pulse' });
      await sleep(100);
    }
    // The claim covers one period before the first pulse and eight after, about 900 ms, while the
    // server measures about 950 because of the loading time. The gap of 50 is within the
    // allowance, so the claim must come back exactly.
    const ttd = Math.round(performance.now() - clockStart);
    const result = await client.submit((fetched.answer_options as number[])[0], ttd);
    client.close();
    assert.equal(Math.round((result.time_taken_by_you as number) * 1000), ttd);
  });

  // Each row ends with the time expected from the measure. In the last one, 600 ms of loading and
  // 300 of pulses measure 900, recorded as 600 for a claim of 0; counting from the first pulse
  // would give 0.
  const claims: [string, unknown, { loadMs?: number; pulseMs: number }, (measured: number) => number][] = [
    ['a claim far above the measure gives the upper bound', 60_000, { pulseMs: 500 }, (m) => m + ALLOWANCE],
    ['a negative claim gives the lower bound', -5, { pulseMs: 500 }, (m) => Math.max(0, m - ALLOWANCE)],
    ['no number gives the measure', '1500', { pulseMs: 500 }, (m) => m],
    ['without a pulse the time runs from the question', 0, { loadMs: 600, pulseMs: 0 }, (m) => m - ALLOWANCE],
    ['a late first pulse does not move the start', 0, { loadMs: 600, pulseMs: 300 }, (m) => m - ALLOWANCE],
  ];
  for (const [name, ttd, opts, expected] of claims) {
    test(name, async () => {
      const { recordedMs, measured } = await timedGame(ttd, opts);
      near(recordedMs, Math.round(expected(measured)), name);
    });
  }
});

describe('holding back the first pulse', () => {
  before(() => {
    engine.settings.ttdAllowanceMs = 300;
  });
  after(() => {
    engine.settings.ttdAllowanceMs = Number.POSITIVE_INFINITY;
  });

  test('ten silent seconds then a claim of 0 are recorded as about ten seconds, and an honest second beats them', async () => {
    await postJson(sb, '/test/challenger-delay', { delay_ms: 60_000 });
    const clock = sb.ctx.clock;
    try {
      const cheat = makePlayer(sb, 500);
      const honest = makePlayer(sb, 500);
      const first = await GameClient.open(sb);
      const cheatId = gameIdOf(await first.checkIn(cheat, 500, 0));
      await first.fetch();
      const right = (questionOf(cheatId) as StoredQuestion & { kind: 'math' }).answer;
      // Ten seconds stay below the usual 15 000 ms limit for the first pulse, so the game is still
      // open when that pulse arrives.
      clock.offsetMs += 10_000; // ten seconds think, with the line kept quiet
      first.send({ action: 'pulse' });
      assert.equal((await first.submit(right, 0)).game_result, 'Pending');
      first.close();
      const cheated = engine.store.get(cheatId)!;
      assert.ok(cheated.measured_ms! >= 10_000, `measured ${cheated.measured_ms} ms`);
      // The claim of 0 is raised to the lower bound: 10 000 measured less 300 of allowance is 9
      // 700.
      assert.ok(cheated.ttd_ms! >= 9_700, `recorded ${cheated.ttd_ms} ms for a claim of 0 after 10 s`);

      const second = await GameClient.open(sb);
      const honestId = gameIdOf(await second.checkIn(honest, 500, 0));
      await second.fetch();
      // The offset grows by a further second, so this game measures a little over 1 000 ms and the
      // claim of 1 000 stands. Both answers are right, so the shorter time wins.
      clock.offsetMs += 1_000;
      second.send({ action: 'pulse' });
      const result = await second.submit(right, 1_000);
      second.close();
      assert.equal(engine.store.get(honestId)!.opponent_game_id, cheatId, 'the two met');
      assert.equal(result.game_result, 'Winner');
      assert.ok((result.time_taken_by_you as number) >= 1);
      assert.equal(engine.store.get(cheatId)!.result, 'Loser');
      assert.ok(sb.ctx.ledger.check().ok);
    } finally {
      // Both values are shared with the tests that follow: the clock goes back to real time and
      // the house to its usual delay of 20 seconds.
      clock.offsetMs = 0;
      await postJson(sb, '/test/challenger-delay', { delay_ms: 20_000 });
    }
  });
});

describe('an answer that is not one of the served options', () => {
  // The values cover wrong types, an empty string and a number that was not offered. They go
  // through the same submit call as a normal answer.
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
      // The weakest real answer, wrong and slow, waits for its opponent. It must still win against
      // the 0 ms claim below, because a time does not help where no served option was chosen.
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

describe('a question seen is a game played', () => {
  const STAKE = 2_000;
  /** A game of another player, answered right and waiting at `STAKE`; its id. */
  async function waitingGame(): Promise<{ id: number; player: TestPlayer }> {
    // The account holds exactly one stake, so the balance reads 0 while the game waits and 3 600
    // if it is won.
    const player = makePlayer(sb, STAKE);
    const client = await GameClient.open(sb);
    const id = gameIdOf(await client.checkIn(player, STAKE, 0));
    await client.fetch();
    const question = questionOf(id) as StoredQuestion & { kind: 'math' };
    assert.equal((await client.submit(question.answer, 4_000)).game_result, 'Pending');
    client.close();
    return { id, player };
  }

  // The ways a client can go after seeing the question. The silent one does nothing, so the server
  // itself has to notice and close the socket.
  const leavings: [string, (client: GameClient) => void][] = [
    ['closes the socket', (client) => client.close()],
    ['drops the line', (client) => client.ws.terminate()],
    ['sends "reverse"', (client) => client.send({ action: 'reverse' })],
    ['sends "background"', (client) => client.send({ action: 'background' })],
    ['falls silent', () => {}],
  ];
  for (const [name, leave] of leavings) {
    test(`a peek that ${name}: the stake stays lost, the waiting game is won, and nobody meets its question again`, async () => {
      await postJson(sb, '/test/challenger-delay', { delay_ms: 60_000 });
      // Shortened for the silent row, which would otherwise take 15 seconds to end.
      engine.settings.firstPulseTimeoutMs = 300;
      try {
        const waiting = await waitingGame();
        const peeker = makePlayer(sb, STAKE);
        const peek = await GameClient.open(sb);
        const peekId = gameIdOf(await peek.checkIn(peeker, STAKE, 0));
        await peek.fetch();
        assert.equal(engine.store.get(peekId)!.opponent_game_id, waiting.id, 'the peek met the waiting game');
        leave(peek);
        await peek.closed;
        await eventually(() => (engine.store.get(peekId)!.state === 'finished' ? true : undefined));
        const peeked = engine.store.get(peekId)!;
        // Leaving is stored as an answer of JSON null that is not correct, so the game is decided
        // like a played one and not reversed.
        assert.deepEqual([peeked.result, peeked.correct, peeked.answer], ['Loser', 0, 'null']);
        assert.ok(peeked.left_reason);
        assert.equal(balance(peeker.id), 0, "the peek's stake is not returned");
        const won = engine.store.get(waiting.id)!;
        assert.deepEqual([won.result, won.opp_player_id], ['Winner', peeker.id]);
        // The waiting player staked 2 000 and is paid both stakes less a tenth: 4 000 becomes 3
        // 600.
        assert.equal(balance(waiting.player.id), 3_600);

        const other = makePlayer(sb, STAKE);
        const late = await GameClient.open(sb);
        const lateId = gameIdOf(await late.checkIn(other, STAKE, 0));
        await late.fetch();
        late.close();
        assert.equal(engine.store.get(lateId)!.opponent_game_id, null, 'the question is no longer to be had');
        // Closing under the question loses this game as well. Waiting for its end keeps it from
        // being open when the ledger is checked or the next row plays at the same stake.
        await eventually(() => (engine.store.get(lateId)!.state === 'finished' ? true : undefined));
        assert.ok(sb.ctx.ledger.check().ok);
      } finally {
        engine.settings.firstPulseTimeoutMs = 15_000;
        await postJson(sb, '/test/challenger-delay', { delay_ms: 20_000 });
      }
    });
  }

  test('claims from several accounts never hold a waiting game past its limit', async () => {
    const clock = sb.ctx.clock;
    // Two seconds is the limit under test: once it has passed, the house must take the waiting
    // game, even while a claimant is still thinking.
    engine.settings.challengerDelayMs = 2_000;
    // The claimants stay alive across the clock's jump: only the waiting game's limit is under test.
    engine.settings.pulseTimeoutMs = 30_000;
    // Declared outside the `try`, so the sockets can still be closed if an assertion fails
    // halfway.
    const clients: GameClient[] = [];
    try {
      const waiting = await waitingGame();
      const claimants = Array.from({ length: 3 }, () => makePlayer(sb, STAKE));
      const ids: number[] = [];
      for (const claimant of claimants) {
        const client = await GameClient.open(sb);
        clients.push(client);
        ids.push(gameIdOf(await client.checkIn(claimant, STAKE, 0)));
        await client.fetch();
        client.send({ action: 'pulse' });
      }
      // The first claimant is linked to the waiting game, and while that claim lasts the other two
      // get no opponent.
      assert.deepEqual(
        ids.map((id) => engine.store.get(id)!.opponent_game_id),
        [waiting.id, null, null],
        'one claim at a time',
      );
      // Goes past the 2 000 ms limit. It is close to the usual 3 000 ms pulse limit, which was
      // raised above so that the claimants do not drop out first.
      clock.offsetMs += 2_500;
      const ended = await eventually(() => {
        const row = engine.store.get(waiting.id)!;
        return row.state === 'finished' ? row : undefined;
      }, 10_000);
      assert.ok(ended.opp_house_name, 'the house took the game on at its limit, claim or no claim');
      assert.ok(ended.finished_at! - ended.submitted_at! < engine.longestHoldMs());

      // The claimant still answering plays the house on the same question.
      const first = clients[0];
      first.send({ action: 'pulse' });
      // Read from the waiting game, which is already finished. Being right with it shows that the
      // claimant kept the same question after losing the opponent.
      const right = (questionOf(waiting.id) as StoredQuestion & { kind: 'math' }).answer;
      const result = await first.submit(right, 1_200);
      assert.equal(result.is_your_response_correct, true);
      assert.notEqual(result.challenger_profile_name, engine.ports.publicPlayer(waiting.player.id, '').name);
      for (const client of clients) client.close();
      await Promise.all(clients.map((client) => client.closed));
      await eventually(() =>
        ids.every((id) => engine.store.get(id)!.state === 'finished') ? true : undefined,
      );
      // Ages whatever is left by the longest time a stake may be held, so a hold forgotten by one
      // of these four games would turn up in `longHeldStakes`.
      clock.offsetMs += engine.longestHoldMs();
      const check = sb.ctx.ledger.check();
      assert.ok(check.ok, JSON.stringify(check.longHeldStakes));
    } finally {
      for (const client of clients) client.close();
      clock.offsetMs = 0;
      engine.settings.challengerDelayMs = 20_000;
      engine.settings.pulseTimeoutMs = 3_000;
    }
  });
});
