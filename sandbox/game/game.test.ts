/*
 * Plays games through a sandbox server's socket and HTTP endpoints and checks the outcome in the
 * replies, the engine's stored rows and the ledger. One server serves all the tests here, so
 * engine settings, the challenger delay and the forced next outcome are shared state, while
 * players are made afresh inside the tests. A game runs in a fixed order: check-in holds the
 * stake, fetch hands out the question, submit answers it. Where an answer must be right or wrong
 * on purpose, the test takes it from the stored question.
 */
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
  // The game must exist and have its question stored, so the tests call this after the fetch reply
  // has arrived. The column holds JSON text, which makes each result a separate copy: changing it
  // leaves the stored game alone.
  return JSON.parse(engine.store.get(gameId)!.question!) as StoredQuestion;
}
/**
 * Math has a single right answer, while a hand can list several right discards, of which the first
 * is taken.
 */
function right(gameId: number): number | string {
  const question = questionOf(gameId);
  return question.kind === 'math' ? question.answer : question.best[0];
}
/**
 * Picks the first option or card that is not right. If every card of the hand is in `best`, the
 * search gives undefined at run time, which is why the card test falls back to a right answer.
 */
function wrong(gameId: number): number | string {
  const question = questionOf(gameId);
  return question.kind === 'math'
    ? question.options.find((option) => option !== question.answer)!
    : question.hand.find((card) => !question.best.includes(card))!;
}
/**
 * A held stake is already missing from this total, and cashback is not part of it: 1 000 in the
 * account plus 50 of cashback still reads 1 000.
 */
const balance = (id: number) => sb.ctx.ledger.balance(id).total;
const gameIdOf = (reply: Msg) => reply.game_id as number;

describe('two players at one stake', () => {
  test('a Math game: the first waits with cashback, the second plays the same question and the faster right answer wins', async () => {
    // Sixty seconds keep the house challenger away until Bob has joined. With a short delay
    // Alice's game could be decided first, and the two would not meet.
    await postJson(sb, '/test/challenger-delay', { delay_ms: 60_000 });
    const alice = makePlayer(sb, 10_000);
    const bob = makePlayer(sb, 10_000);

    const ca = await GameClient.open(sb);
    const checked = await ca.checkIn(alice, 5_000, 0);
    assert.deepEqual([checked.status, checked.forAction], ['ok', 'checkin']);
    const aId = gameIdOf(checked);
    assert.equal(balance(alice.id), 5_000, 'the stake is held at check-in');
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
    // Nobody has played against Alice yet, so the reply can tell her whether she was right but not
    // who won. The 250 of cashback is 5 percent of her 5 000 stake.
    assert.equal(ra.game_result, 'Pending');
    assert.equal(ra.cash_back_paisas, 250);
    assert.equal(ra.is_your_response_correct, true);

    // The callback searches Bob's own options for the value that is right in Alice's game, so his
    // right answer depends on both having been given the same question.
    const { fetched, result: rb } = await playGame(
      sb,
      bob,
      5_000,
      0,
      (fetched) => (fetched.answer_options as number[]).find((option) => option === right(aId)),
      1200,
    );
    assert.deepEqual(fetched.answer_options, fa.answer_options, 'the challenger meets the same question');
    assert.equal(rb.game_result, 'Winner');
    assert.equal(rb.challenger_profile_name, engine.ports.publicPlayer(alice.id, '').name);
    // Times are submitted in milliseconds but reported in seconds: Bob's 1200 comes back as 1.2
    // and Alice's 2500 as 2.5.
    assert.equal(rb.time_taken_by_you, 1.2);
    assert.equal(rb.time_taken_by_challenger, 2.5);
    // The winner receives both stakes less a tenth: 5 000 + 5 000 makes 10 000, of which 9 000 is
    // paid, so Bob ends with 14 000.
    assert.equal(balance(bob.id), 10_000 - 5_000 + 9_000);

    const later = await getJson(sb, alice, `/v1/games/result?game_id=${aId}`);
    assert.equal(later.body.game_result, 'Loser');
    assert.equal(later.body.challenger_answer, right(aId));
    // The stake left the total at check-in, so losing changes nothing more: 10 000 - 5 000 was
    // already 5 000.
    assert.equal(balance(alice.id), 5_000);
    const note = sb.ctx.db.prepare('SELECT title FROM notifications WHERE player_id = ?').all(alice.id);
    assert.equal(note.length, 1);

    const history = await getJson(sb, alice, '/v1/players/bets?bet_type=2');
    const bet = (history.body.bets as Msg[])[0];
    // The bet list gives the time in milliseconds, unlike the result message, which gave seconds
    // for the same game.
    assert.deepEqual(
      [bet.status, bet.quiz_type, bet.time_taken_by_you, bet.bet_amount],
      ['lost', 'math', 2500, 5_000],
    );
    assert.ok(sb.ctx.ledger.check().ok);
  });

  test('a Teen Patti game: four card pictures, the result lists the right discards', async () => {
    const alice = makePlayer(sb, 2_000);
    const bob = makePlayer(sb, 2_000);
    const ca = await GameClient.open(sb);
    // The last argument chooses the game: 0 is Math, 1 is Teen Patti.
    const aId = gameIdOf(await ca.checkIn(alice, 1_000, 1));
    const fa = await ca.fetch();
    // For cards the options are an object, with the card as key and its picture's address as
    // value, where Math sends an array of numbers.
    const cards = Object.keys(fa.answer_options as Record<string, string>);
    assert.equal(cards.length, 4);
    const card = await fetch((fa.answer_options as Record<string, string>)[cards[0]]);
    assert.equal(card.status, 200);
    const ra = await ca.submit(wrong(aId) ?? right(aId), 900);
    ca.close();
    assert.equal(ra.game_result, 'Pending');
    // The question text is the four keys joined by spaces, so it also pins the order in which the
    // cards were served.
    assert.equal(ra.question, cards.join(' '));
    assert.deepEqual(ra.possible_discards, (questionOf(aId) as { best: string[] }).best);

    // Bob's callback ignores what he was served and gives a discard from Alice's question; it
    // counts as correct because he holds the same hand.
    const { result: rb } = await playGame(sb, bob, 1_000, 1, () => right(aId), 3000);
    assert.equal(rb.is_your_response_correct, true);
    assert.equal(rb.your_answer, right(aId));
    // Type 1 lists games still waiting and type 2 those decided. Bob's answer settled Alice's
    // game, so it must have moved from the first list to the second.
    const pending = await getJson(sb, alice, '/v1/players/bets?bet_type=1');
    assert.deepEqual(pending.body.bets, []);
    const played = (await getJson(sb, alice, '/v1/players/bets?bet_type=2')).body.bets as Msg[];
    assert.match(
      played[0].question as string,
      /^(A|[2-9]|10|J|Q|K)-266[0356]( (A|[2-9]|10|J|Q|K)-266[0356]){3}$/,
    );
    assert.ok(sb.ctx.ledger.check().ok);
  });

  test('a challenger who leaves after seeing the question has played: the waiting game is won against no answer', async () => {
    await postJson(sb, '/test/challenger-delay', { delay_ms: 60_000 });
    const alice = makePlayer(sb, 1_000);
    const bob = makePlayer(sb, 2_000);
    // Alice's first card may be right or wrong. It does not matter here, since even a wrong answer
    // beats no answer.
    const { result: ra } = await playGame(
      sb,
      alice,
      1_000,
      1,
      (fetched) => Object.keys(fetched.answer_options as Msg)[0],
    );
    assert.equal(ra.game_result, 'Pending');

    const peek = await GameClient.open(sb);
    const seenId = gameIdOf(await peek.checkIn(bob, 1_000, 1));
    await peek.fetch();
    // The two games are linked as soon as Bob fetches, before he answers. That link is what lets
    // his leaving decide Alice's game.
    assert.equal(engine.store.get(seenId)!.opponent_game_id, gameIdOf(ra));
    peek.send({ action: 'background' });
    // The array is evaluated from left to right, so the stored result is read after the message
    // has arrived.
    assert.deepEqual([(await peek.next()).title, engine.store.get(seenId)!.result], ['Game lost', 'Loser']);
    assert.equal(engine.store.get(gameIdOf(ra))!.result, 'Winner');

    // Alice's game is decided by now, so Bob's second try at the same stake finds nobody waiting
    // and gets no opponent.
    const again = await GameClient.open(sb);
    const againId = gameIdOf(await again.checkIn(bob, 1_000, 1));
    await again.fetch();
    again.close();
    assert.equal(engine.store.get(againId)!.opponent_game_id, null);
    // Alice staked her whole 1 000 and was paid 1 800, both stakes less a tenth.
    assert.equal(balance(alice.id), 1_800);
  });

  test('nobody is paired with a game of their own', async () => {
    await postJson(sb, '/test/challenger-delay', { delay_ms: 60_000 });
    const alice = makePlayer(sb, 1_000);
    const r1 = await playGame(sb, alice, 100, 0, (fetched) => (fetched.answer_options as number[])[0]);
    const r2 = await playGame(sb, alice, 100, 0, (fetched) => (fetched.answer_options as number[])[0]);
    assert.equal(r1.result.game_result, 'Pending');
    assert.equal(r2.result.game_result, 'Pending');
    const acts = sb.ctx.activities.collect(alice.id);
    // Two stakes of 100 are still waiting. Had the second game met the first, both would be
    // decided and neither would count as pending.
    assert.deepEqual(acts, { pending_games: 2, pending_games_balance: 200 });
  });
});

describe('outcomes without a second player', () => {
  test('a pending game is played by a house challenger after the delay', async () => {
    await postJson(sb, '/test/challenger-delay', { delay_ms: 150 });
    // Forces the game to wait for a challenger, so that the 150 ms delay is what brings the house
    // in.
    await postJson(sb, '/test/next-outcome', { outcome: 'pending' });
    const player = makePlayer(sb, 1_000);
    const { result } = await playGame(
      sb,
      player,
      500,
      0,
      (fetched) => (fetched.answer_options as number[])[0],
    );
    assert.equal(result.game_result, 'Pending');
    // Asks again until the result is no longer pending; returning undefined means "not yet".
    const final = await eventually(async () => {
      const response = await getJson(sb, player, `/v1/games/result?game_id=${gameIdOf(result)}`);
      return response.body.game_result === 'Pending' ? undefined : response.body;
    });
    // The player takes the first option, right or not, and the house's answer is not fixed, so
    // either result is accepted.
    assert.ok(['Winner', 'Loser'].includes(final.game_result as string));
    assert.match(final.challenger_avatar_url as string, /\/game-assets\/faces\/\w+\.png$/);
    assert.equal(typeof final.time_taken_by_challenger, 'number');
    assert.ok(sb.ctx.ledger.check().ok);
  });

  // Each row pairs an outcome name with the check its result message must pass. A tie checks equal
  // times and equal correctness but leaves open who is named the winner, and a lost monkey game
  // must not carry a challenger time at all.
  const forced: [string, (result: Msg) => void][] = [
    [
      'won',
      (message) =>
        assert.deepEqual([message.game_result, message.is_tie, message.monkey], ['Winner', false, false]),
    ],
    ['lost', (message) => assert.deepEqual([message.game_result, message.is_tie], ['Loser', false])],
    [
      'tie',
      (message) => {
        assert.equal(message.is_tie, true);
        assert.equal(message.time_taken_by_challenger, message.time_taken_by_you);
        assert.equal(message.is_challenger_response_correct, message.is_your_response_correct);
      },
    ],
    [
      'monkey_won',
      (message) => {
        assert.deepEqual(
          [message.game_result, message.monkey, message.challenger_profile_name],
          ['Winner', true, 'KavroChimp'],
        );
        assert.equal(message.monkey_amount_paisas, 5_000 * (message.times_factor as number));
      },
    ],
    [
      'monkey_lost',
      (message) =>
        assert.deepEqual(
          [message.game_result, message.monkey, 'time_taken_by_challenger' in message],
          ['Loser', true, false],
        ),
    ],
  ];
  for (const [outcome, check] of forced) {
    test(`the outcome switch "${outcome}" decides the next game and pays accordingly`, async () => {
      await postJson(sb, '/test/next-outcome', { outcome });
      const player = makePlayer(sb, 10_000);
      const { result } = await playGame(
        sb,
        player,
        5_000,
        0,
        (fetched) => (fetched.answer_options as number[])[0],
      );
      check(result);
      // Follows the reported result, so it also covers a tie, whichever way it falls. A monkey win
      // pays the stake times the factor: with a factor of 2 that is 10 000, for a final balance of
      // 15 000.
      const paid =
        result.game_result !== 'Winner' ? 0 : result.monkey ? (result.monkey_amount_paisas as number) : 9_000;
      assert.equal(balance(player.id), 10_000 - 5_000 + paid);
      assert.ok(sb.ctx.ledger.check().ok);
    });
  }
});

describe('reversals and a guarded socket', () => {
  // Before the question a player may leave for free; once it has been sent, leaving loses the game.
  const leavings: [string, boolean, 'background' | 'reverse', Msg, number][] = [
    ['"background" before the question', false, 'background', { status: 'error' }, 1_000],
    ['"reverse" before the question', false, 'reverse', { status: 'error' }, 1_000],
    ['"background" under the question', true, 'background', { status: 'info', title: 'Game lost' }, 0],
    ['"reverse" under the question', true, 'reverse', { status: 'info', title: 'Game lost' }, 0],
  ];
  for (const [name, fetched, action, expected, balanceAfter] of leavings) {
    test(`${name} ends the game with a message that says where the stake went`, async () => {
      const player = makePlayer(sb, 1_000);
      const client = await GameClient.open(sb);
      const id = gameIdOf(await client.checkIn(player, 1_000, 0));
      if (fetched) await client.fetch();
      assert.equal(balance(player.id), 0);
      client.send({ action });
      const message = await client.next();
      // Strict comparison tells a missing key from an undefined one, so both sides carry `title`.
      // Rows without a title thereby require that the message has none.
      assert.deepEqual({ status: message.status, title: message.title }, { title: undefined, ...expected });
      assert.match(message.message as string, fetched ? /no answer and is lost/ : /reversed.*stake is back/);
      // 1000 is the WebSocket code for a normal closure: the server ends the connection itself
      // once the message is out.
      assert.equal(await client.closed, 1000);
      assert.equal(balance(player.id), balanceAfter);
      assert.equal(engine.store.get(id)!.state, fetched ? 'finished' : 'reversed');
      assert.ok(sb.ctx.ledger.check().ok);
    });
  }

  test('a game reversed before its answer does not count as play towards cashback', async () => {
    const player = makePlayer(sb, 1_000);
    sb.ctx.ledger.creditCashback(player.id, 50, { type: 'deposit' });
    const client = await GameClient.open(sb);
    await client.checkIn(player, 1_000, 0);
    client.send({ action: 'background' });
    await client.closed;
    // The stake of 1 000 is far above the 100 still to be played, so counting the reversed game
    // would show as a lower figure.
    assert.deepEqual(
      [balance(player.id), sb.ctx.ledger.balance(player.id).gaming_required_to_mature_cashback],
      [1_000, 100],
    );
  });

  test('the watchdog reverses a game that never fetches, and decides one whose pulses stop under the question', async () => {
    engine.settings.pulseTimeoutMs = 300;
    engine.settings.fetchTimeoutMs = 300;
    try {
      const player = makePlayer(sb, 1_000);
      const silent = await GameClient.open(sb);
      const silentId = gameIdOf(await silent.checkIn(player, 500, 1));
      const reversed = await silent.next(5000);
      assert.deepEqual([reversed.status, reversed.title], ['info', 'Game reversed']);
      assert.equal(engine.store.get(silentId)!.state, 'reversed');
      assert.equal(balance(player.id), 1_000);

      const client = await GameClient.open(sb);
      const id = gameIdOf(await client.checkIn(player, 500, 1));
      await client.fetch();
      // One pulse starts the ordinary pulse limit of 300 ms. Silence from the very beginning falls
      // under a separate setting, `firstPulseTimeoutMs`, which this test leaves alone.
      client.send({ action: 'pulse' });
      const message = await client.next(5000);
      assert.deepEqual([message.status, message.title], ['info', 'Game lost']);
      assert.deepEqual(
        [engine.store.get(id)!.result, engine.store.get(id)!.left_reason],
        ['Loser', 'pulses stopped'],
      );
      assert.equal(balance(player.id), 500);
    } finally {
      // The engine is shared, so without this the later tests would run under the 300 ms limits.
      engine.settings.pulseTimeoutMs = 3000;
      engine.settings.fetchTimeoutMs = 15_000;
    }
  });

  test('check-in refusals come back as "error"', async () => {
    const poor = makePlayer(sb, 50);
    // The account holds 50, too little for either stake. The 1234 row is still refused for the
    // stake itself, which shows that the stake is checked before the balance.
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
      const client = await GameClient.open(sb);
      client.send(msg);
      assert.deepEqual(await client.next(), { status: 'error', message: text });
      await client.closed;
    }
    assert.equal(balance(poor.id), 50);
  });

  test('frames that are not JSON objects are ignored; floods and oversized frames close the socket', async () => {
    const player = makePlayer(sb, 500);
    const client = await GameClient.open(sb);
    for (const junk of ['hello', '[1,2]', 'null', '42', '{"action":"dance"}']) client.send(junk);
    assert.equal((await client.checkIn(player, 500, 0)).forAction, 'checkin', 'still speaking after junk');
    // Enough frames in one burst to pass the server's limit. The question was never fetched, so
    // the stake goes back even though the player caused the closing.
    for (let i = 0; i < 200; i++) client.send({ action: 'pulse' });
    const said = await client.next();
    assert.equal(said.status, 'error', 'the app is told before the socket closes');
    assert.match(said.message as string, /reversed/);
    // 1008 is the WebSocket code for a policy violation; 1009, expected below, means a message too
    // big. The padding alone is 65 536 characters, so the whole frame is above 64 KiB.
    assert.equal(await client.closed, 1008);
    await eventually(() => (balance(player.id) === 500 ? true : undefined));

    const big = await GameClient.open(sb);
    big.send({ action: 'pulse', pad: 'x'.repeat(64 * 1024) });
    assert.equal(await big.closed, 1009);
  });
});
