/*
 * Checks the room lists, the fast-pair suggestions and the refusal of bad requests over HTTP,
 * against one sandbox that is started before the tests and closed after them. Every test makes its
 * own players, but the server and its waiting games are shared. Order matters: the fast-pair test
 * looks for the 50,000 game that the first test leaves pending. The engine behind the server is
 * read directly where an expected value depends on a stored question or a setting.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Sandbox } from '../server';
import type { GameEngine } from './engine';
import type { StoredQuestion } from './play';
import { getJson, makePlayer, playGame, postJson, startGameSandbox, type Msg } from './testkit';

let sb: Sandbox;
let engine: GameEngine;

before(async () => {
  ({ sb, engine } = await startGameSandbox());
  // Ten minutes, far longer than the tests take, so that no house player picks up a game that has
  // to stay pending.
  await postJson(sb, '/test/challenger-delay', { delay_ms: 600_000 });
});
after(() => sb.close());

test("rooms show other players waiting, the monkey rooms, and the player's own answer pattern", async () => {
  const waiting = makePlayer(sb, 100_000);
  const me = makePlayer(sb, 100_000);
  // Option order is random, so the expected place is worked out from the stored question.
  const placeOf = (gameId: number) => {
    const question = JSON.parse(engine.store.get(gameId)!.question!) as StoredQuestion & { kind: 'math' };
    return question.options[0] === question.answer ? 'up' : 'down';
  };
  await playGame(sb, waiting, 50_000, 0, (fetched) => (fetched.answer_options as number[])[0]);
  // The pattern reports where the right answer stood, not what was chosen, so it does not matter
  // whether this pick is right.
  const r2 = await playGame(sb, me, 10_000, 0, (fetched) => (fetched.answer_options as number[])[1]);
  const r3 = await playGame(sb, me, 20_000, 0, (fetched) => (fetched.answer_options as number[])[1]);

  const rooms = (await getJson(sb, me, '/v1/game-rooms/all-rooms')).body;
  const counts = rooms.game_rooms as Record<string, number>;
  assert.equal(Object.keys(counts).length, 19);
  // Strict equality also proves that a room without others is listed with 0 rather than left out.
  assert.equal(counts['50000'], 1);
  assert.equal(counts['10000'], 0, 'my own waiting game does not make a room busy for me');
  assert.deepEqual(rooms.monkey_rooms, engine.settings.monkeyRooms);

  const details = (await getJson(sb, me, '/v1/game-rooms/room-details?amount_paisas=50000')).body;
  const room = details.room_details as Msg;
  // The one player is `waiting`, and 50,000 is among the default monkey stakes.
  assert.deepEqual([room.total_players, room.is_monkey_near], [1, true]);
  // Oldest first, so the 10,000 game precedes the 20,000 one.
  assert.deepEqual(details.pattern, [placeOf(gameIdOf(r2.result)), placeOf(gameIdOf(r3.result))]);
  const stats = details.pattern_stats as Msg;
  assert.equal(stats.total_count, 2);
  // Each share may be 0, 50 or 100 depending on the draw; only their sum is fixed.
  assert.equal((stats.up_percentile as number) + (stats.down_percentile as number), 100);
  // Stakes held; the first game's cashback (500) matured with the second stake, the second's has not yet.
  assert.equal(details.player_balance, 70_500);
});

function gameIdOf(reply: Msg): number {
  return reply.game_id as number;
}

test('fast pair suggests an affordable chip stake of the asked kind, preferring a waiting game', async () => {
  const rich = makePlayer(sb, 60_000);
  const seen = new Set<number>();
  // A single suggestion need not be the waiting game, so the amounts of twenty requests are
  // gathered and it has to appear among them at least once.
  for (let i = 0; i < 20; i++) {
    const suggestion = (await getJson(sb, rich, '/v1/games/next-fast-mode-game-details?fast_pair_modes=2b,0'))
      .body;
    assert.ok((suggestion.amount_paisas as number) <= 60_000);
    assert.ok(Array.isArray(suggestion.pattern));
    seen.add(suggestion.amount_paisas as number);
  }
  assert.ok(seen.has(50_000), 'the waiting Math game at ₹500 comes up');
  const details = await getJson(sb, rich, '/v1/games/next-fast-mode-game-details?fast_pair_modes=1');
  assert.equal(details.body.quiz_type, 1);
  assert.equal(
    (await getJson(sb, rich, '/v1/games/next-fast-mode-game-details?fast_pair_modes=7')).status,
    400,
  );
});

test('requests are checked: signed in, own games only, known values', async () => {
  const alice = makePlayer(sb, 1_000);
  const bob = makePlayer(sb, 1_000);
  // In this kind of game the options are an object keyed by card code, not an array. The stake
  // takes Alice's whole balance.
  const { result } = await playGame(
    sb,
    alice,
    1_000,
    1,
    (fetched) => Object.keys(fetched.answer_options as object)[0],
  );
  // Bob and Alice ask for the same game, so his 404 comes from who is asking and not from a
  // missing game.
  const cases: [typeof alice, string, number][] = [
    [{ id: 0, token: 'wrong' }, '/v1/game-rooms/all-rooms', 401],
    [bob, `/v1/games/result?game_id=${gameIdOf(result)}`, 404],
    [alice, `/v1/games/result?game_id=${gameIdOf(result)}`, 200],
    [alice, '/v1/games/result?game_id=abc', 400],
    [alice, '/v1/game-rooms/room-details?amount_paisas=1234', 400],
    [alice, '/v1/players/bets?bet_type=3', 400],
  ];
  // The path doubles as the failure message, to show which case broke.
  for (const [who, path, status] of cases) assert.equal((await getJson(sb, who, path)).status, status, path);
  assert.equal((await postJson(sb, '/test/next-outcome', { outcome: 'jackpot' })).status, 400);
  assert.equal((await postJson(sb, '/test/challenger-delay', { delay_ms: -1 })).status, 400);
});
