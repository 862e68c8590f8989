import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Sandbox } from '../server';
import type { GameEngine } from './engine';
import type { StoredQuestion } from './play';
import {
  eventually,
  GameClient,
  getJson,
  makePlayer,
  playGame,
  postJson,
  startGameSandbox,
  type Msg,
} from './testkit';

let sb: Sandbox;
let engine: GameEngine;

before(async () => {
  ({ sb, engine } = await startGameSandbox());
});
after(() => sb.close());

/** The server's own view of a game's question, so a test can answer right or wrong on purpose. */
function questionOf(gameId: number): StoredQuestion {
  return JSON.parse(engine.store.get(gameId)!.question!) as StoredQuestion;
}
function right(gameId: number): number | string {
  const q = questionOf(gameId);
  return q.kind === 'math' ? q.answer : q.best[0];
}
function wrong(gameId: number): number | string {
  const q = questionOf(gameId);
  return q.kind === 'math'
    ? q.options.find((o) => o !== q.answer)!
    : q.hand.find((c) => !q.best.includes(c))!;
}
const balance = (id: number) => sb.ctx.ledger.balance(id).total;
const gameIdOf = (r: Msg) => r.game_id as number;

describe('two players at one stake', () => {
  test('a Math game: the first waits with cashback, the second plays the same question and the faster right answer wins', async () => {
    await postJson(sb, '/test/challenger-delay', { delay_ms: 60_000 });
    const a = makePlayer(sb, 10_000);
    const b = makePlayer(sb, 10_000);

    const ca = await GameClient.open(sb);
    const checked = await ca.checkIn(a, 5_000, 0);
    assert.deepEqual([checked.status, checked.forAction], ['ok', 'checkin']);
    const aId = gameIdOf(checked);
    assert.equal(balance(a.id), 5_000, 'the stake is held at check-in');
    const fa = await ca.fetch();
    assert.equal(fa.forAction, 'fetch');
    assert.match(
      fa.question_url as string,
      /^http:\/\/127\.0\.0\.1:\d+\/game-assets\/questions\/[0-9a-f]{32}\.png$/,
    );
    assert.equal((fa.answer_options as number[]).length, 2);
    const pic = await fetch(fa.question_url as string);
    assert.equal(pic.headers.get('content-type'), 'image/png');
    const ra = await ca.submit(right(aId), 2500);
    ca.close();
    assert.equal(ra.game_result, 'Pending');
    assert.equal(ra.cash_back_paisas, 250);
    assert.equal(ra.is_your_response_correct, true);

    const { fetched, result: rb } = await playGame(
      sb,
      b,
      5_000,
      0,
      (f) => (f.answer_options as number[]).find((o) => o === right(aId)),
      1200,
    );
    assert.deepEqual(fetched.answer_options, fa.answer_options, 'the challenger meets the same question');
    assert.equal(rb.game_result, 'Winner');
    assert.equal(rb.challenger_profile_name, engine.ports.publicPlayer(a.id, '').name);
    assert.equal(rb.time_taken_by_you, 1.2);
    assert.equal(rb.time_taken_by_challenger, 2.5);
    assert.equal(balance(b.id), 10_000 - 5_000 + 9_000);

    const later = await getJson(sb, a, `/v1/games/result?game_id=${aId}`);
    assert.equal(later.body.game_result, 'Loser');
    assert.equal(later.body.challenger_answer, right(aId));
    assert.equal(balance(a.id), 5_000);
    const note = sb.ctx.db.prepare('SELECT title FROM notifications WHERE player_id = ?').all(a.id);
    assert.equal(note.length, 1);

    const history = await getJson(sb, a, '/v1/players/bets?bet_type=2');
    const bet = (history.body.bets as Msg[])[0];
    assert.deepEqual(
      [bet.status, bet.quiz_type, bet.time_taken_by_you, bet.bet_amount],
      ['lost', 'math', 2500, 5_000],
    );
    assert.ok(sb.ctx.ledger.check().ok);
  });

  test('a Teen Patti game: four card pictures, the result lists the right discards', async () => {
    const a = makePlayer(sb, 2_000);
    const b = makePlayer(sb, 2_000);
    const ca = await GameClient.open(sb);
    const aId = gameIdOf(await ca.checkIn(a, 1_000, 1));
    const fa = await ca.fetch();
    const cards = Object.keys(fa.answer_options as Record<string, string>);
    assert.equal(cards.length, 4);
    const card = await fetch((fa.answer_options as Record<string, string>)[cards[0]]);
    assert.equal(card.status, 200);
    const ra = await ca.submit(wrong(aId) ?? right(aId), 900);
    ca.close();
    assert.equal(ra.game_result, 'Pending');
    assert.equal(ra.question, cards.join(' '));
    assert.deepEqual(ra.possible_discards, (questionOf(aId) as { best: string[] }).best);

    const { result: rb } = await playGame(sb, b, 1_000, 1, () => right(aId), 3000);
    assert.equal(rb.is_your_response_correct, true);
    assert.equal(rb.your_answer, right(aId));
    const pending = await getJson(sb, a, '/v1/players/bets?bet_type=1');
    assert.deepEqual(pending.body.bets, []);
    const played = (await getJson(sb, a, '/v1/players/bets?bet_type=2')).body.bets as Msg[];
    assert.match(
      played[0].question as string,
      /^(A|[2-9]|10|J|Q|K)-266[0356]( (A|[2-9]|10|J|Q|K)-266[0356]){3}$/,
    );
    assert.ok(sb.ctx.ledger.check().ok);
  });

  test('a challenger who leaves after seeing the question never meets that waiting game again', async () => {
    await postJson(sb, '/test/challenger-delay', { delay_ms: 60_000 });
    const a = makePlayer(sb, 1_000);
    const b = makePlayer(sb, 2_000);
    const { result: ra } = await playGame(sb, a, 1_000, 1, (f) => Object.keys(f.answer_options as Msg)[0]);
    assert.equal(ra.game_result, 'Pending');

    const peek = await GameClient.open(sb);
    const seenId = gameIdOf(await peek.checkIn(b, 1_000, 1));
    await peek.fetch();
    assert.equal(engine.store.get(seenId)!.opponent_game_id, gameIdOf(ra));
    peek.send({ action: 'background' });
    assert.equal((await peek.next()).status, 'error');

    const again = await GameClient.open(sb);
    const againId = gameIdOf(await again.checkIn(b, 1_000, 1));
    await again.fetch();
    again.close();
    assert.equal(engine.store.get(againId)!.opponent_game_id, null);
    assert.equal(engine.store.get(gameIdOf(ra))!.state, 'pending', 'the waiting game stays open for others');
  });

  test('nobody is paired with a game of their own', async () => {
    await postJson(sb, '/test/challenger-delay', { delay_ms: 60_000 });
    const a = makePlayer(sb, 1_000);
    const r1 = await playGame(sb, a, 100, 0, (f) => (f.answer_options as number[])[0]);
    const r2 = await playGame(sb, a, 100, 0, (f) => (f.answer_options as number[])[0]);
    assert.equal(r1.result.game_result, 'Pending');
    assert.equal(r2.result.game_result, 'Pending');
    const acts = sb.ctx.activities.collect(a.id);
    assert.deepEqual(acts, { pending_games: 2, pending_games_balance: 200 });
  });
});

describe('outcomes without a second player', () => {
  test('a pending game is played by a house challenger after the delay', async () => {
    await postJson(sb, '/test/challenger-delay', { delay_ms: 150 });
    await postJson(sb, '/test/next-outcome', { outcome: 'pending' });
    const p = makePlayer(sb, 1_000);
    const { result } = await playGame(sb, p, 500, 0, (f) => (f.answer_options as number[])[0]);
    assert.equal(result.game_result, 'Pending');
    const final = await eventually(async () => {
      const r = await getJson(sb, p, `/v1/games/result?game_id=${gameIdOf(result)}`);
      return r.body.game_result === 'Pending' ? undefined : r.body;
    });
    assert.ok(['Winner', 'Loser'].includes(final.game_result as string));
    assert.match(final.challenger_avatar_url as string, /\/game-assets\/faces\/\w+\.png$/);
    assert.equal(typeof final.time_taken_by_challenger, 'number');
    assert.ok(sb.ctx.ledger.check().ok);
  });

  const forced: [string, (m: Msg) => void][] = [
    ['won', (m) => assert.deepEqual([m.game_result, m.is_tie, m.monkey], ['Winner', false, false])],
    ['lost', (m) => assert.deepEqual([m.game_result, m.is_tie], ['Loser', false])],
    [
      'tie',
      (m) => {
        assert.equal(m.is_tie, true);
        assert.equal(m.time_taken_by_challenger, m.time_taken_by_you);
        assert.equal(m.is_challenger_response_correct, m.is_your_response_correct);
      },
    ],
    [
      'monkey_won',
      (m) => {
        assert.deepEqual(
          [m.game_result, m.monkey, m.challenger_profile_name],
          ['Winner', true, 'KavroChimp'],
        );
        assert.equal(m.monkey_amount_paisas, 5_000 * (m.times_factor as number));
      },
    ],
    [
      'monkey_lost',
      (m) =>
        assert.deepEqual([m.game_result, m.monkey, 'time_taken_by_challenger' in m], ['Loser', true, false]),
    ],
  ];
  for (const [outcome, check] of forced) {
    test(`the outcome switch "${outcome}" decides the next game and pays accordingly`, async () => {
      await postJson(sb, '/test/next-outcome', { outcome });
      const p = makePlayer(sb, 10_000);
      const { result } = await playGame(sb, p, 5_000, 0, (f) => (f.answer_options as number[])[0]);
      check(result);
      const paid =
        result.game_result !== 'Winner' ? 0 : result.monkey ? (result.monkey_amount_paisas as number) : 9_000;
      assert.equal(balance(p.id), 10_000 - 5_000 + paid);
      assert.ok(sb.ctx.ledger.check().ok);
    });
  }
});

describe('reversals and a guarded socket', () => {
  test('"background" reverses the game with a message and returns the stake', async () => {
    const p = makePlayer(sb, 1_000);
    const c = await GameClient.open(sb);
    await c.checkIn(p, 1_000, 0);
    await c.fetch();
    assert.equal(balance(p.id), 0);
    c.send({ action: 'background' });
    const m = await c.next();
    assert.equal(m.status, 'error');
    assert.match(m.message as string, /reversed/);
    assert.equal(await c.closed, 1000);
    assert.equal(balance(p.id), 1_000);
  });

  test('a game reversed before its answer does not count as play towards cashback', async () => {
    const p = makePlayer(sb, 1_000);
    sb.ctx.ledger.creditCashback(p.id, 50, { type: 'deposit' });
    const c = await GameClient.open(sb);
    await c.checkIn(p, 1_000, 0);
    await c.fetch();
    c.send({ action: 'background' });
    await c.closed;
    assert.deepEqual(
      [balance(p.id), sb.ctx.ledger.balance(p.id).gaming_required_to_mature_cashback],
      [1_000, 100],
    );
  });

  test('the watchdog reverses a game whose pulses stop', async () => {
    engine.settings.pulseTimeoutMs = 300;
    const p = makePlayer(sb, 500);
    const c = await GameClient.open(sb);
    const id = gameIdOf(await c.checkIn(p, 500, 1));
    await c.fetch();
    c.send({ action: 'pulse' });
    const m = await c.next(2000);
    assert.deepEqual([m.status, m.title], ['info', 'Game reversed']);
    assert.equal(engine.store.get(id)!.state, 'reversed');
    assert.equal(balance(p.id), 500);
    engine.settings.pulseTimeoutMs = 3000;
  });

  test('check-in refusals come back as "error"', async () => {
    const poor = makePlayer(sb, 50);
    const cases: [Msg, string][] = [
      [
        { action: 'checkin', bet_amount: 100, authorization: 'Bearer nope', quiz_type: 0 },
        'Session expired, please log in again',
      ],
      [
        { action: 'checkin', bet_amount: 100, authorization: `Bearer ${poor.token}`, quiz_type: 0 },
        'Insufficient Balance!',
      ],
      [
        { action: 'checkin', bet_amount: 1234, authorization: `Bearer ${poor.token}`, quiz_type: 0 },
        'This stake is not available',
      ],
      [{ action: 'fetch' }, 'Please check in first'],
    ];
    for (const [msg, text] of cases) {
      const c = await GameClient.open(sb);
      c.send(msg);
      assert.deepEqual(await c.next(), { status: 'error', message: text });
      await c.closed;
    }
    assert.equal(balance(poor.id), 50);
  });

  test("a reported time that makes no sense is replaced by the server's measure or cut to the answer limit", async () => {
    const cases: [unknown, (seconds: number) => boolean][] = [
      [1e12, (s) => s === engine.settings.answerLimitMs / 1000],
      [-5, (s) => s >= 0 && s < 5],
      ['1500', (s) => s >= 0 && s < 5],
      [null, (s) => s >= 0 && s < 5],
      [1234.4, (s) => s === 1.234],
    ];
    for (const [ttd, fits] of cases) {
      const p = makePlayer(sb, 100);
      const c = await GameClient.open(sb);
      await c.checkIn(p, 100, 0);
      const f = await c.fetch();
      const r = await c.submit((f.answer_options as number[])[0], ttd as number);
      c.close();
      assert.ok(
        fits(r.time_taken_by_you as number),
        `ttd ${String(ttd)} gave ${String(r.time_taken_by_you)}`,
      );
    }
  });

  test('frames that are not JSON objects are ignored; floods and oversized frames close the socket', async () => {
    const p = makePlayer(sb, 500);
    const c = await GameClient.open(sb);
    for (const junk of ['hello', '[1,2]', 'null', '42', '{"action":"dance"}']) c.send(junk);
    assert.equal((await c.checkIn(p, 500, 0)).forAction, 'checkin', 'still speaking after junk');
    for (let i = 0; i < 200; i++) c.send({ action: 'pulse' });
    const said = await c.next();
    assert.equal(said.status, 'error', 'the app is told before the socket closes');
    assert.match(said.message as string, /reversed/);
    assert.equal(await c.closed, 1008);
    await eventually(() => (balance(p.id) === 500 ? true : undefined));

    const big = await GameClient.open(sb);
    big.send({ action: 'pulse', pad: 'x'.repeat(64 * 1024) });
    assert.equal(await big.closed, 1009);
  });
});
