// A bounded, seeded fuzz of both interfaces: random REST requests and random socket conversations, after which
// no stake may be held and the books must sum. The seed is fixed, so a failure repeats; FUZZ_SEED tries others.

import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import WebSocket from 'ws';
import type { Sandbox } from './server';
import { STAKES_PAISAS } from './game/stakes';
import { eventually, makePlayer, startGameSandbox, type TestPlayer } from './game/testkit';
import type { GameEngine } from './game/engine';

const SEED = Number(process.env.FUZZ_SEED ?? 20_261_224);
const REST_CASES = 2_000;
const SOCKET_SESSIONS = 800;

/** mulberry32: small, fast and the same everywhere. */
function prng(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let mixed = Math.imul(state ^ (state >>> 15), 1 | state);
    mixed = (mixed + Math.imul(mixed ^ (mixed >>> 7), 61 | mixed)) ^ mixed;
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 4_294_967_296;
  };
  const int = (below: number) => Math.floor(next() * below);
  const pick = <T>(items: readonly T[]): T => items[int(items.length)];
  return { next, int, pick, chance: (p: number) => next() < p };
}
type Random = ReturnType<typeof prng>;

const PATHS = [
  '/ext/checkout/payments',
  '/ext/links',
  '/ext/paytm/transactions',
  '/ext/push/ids',
  '/ext/support/identify',
  '/r/abcdefghij',
  '/media/avatars/x.png',
  '/media/banners/1.png',
  '/game-assets/questions/zz.png',
  '/test/deposit',
  '/test/next-outcome',
  '/test/ledger',
  '/test/otp?phone_number=9600000001',
  '/v1/bank_accounts/add',
  '/v1/bank_accounts/fetch',
  '/v1/branch/signup',
  '/v1/game-rooms/all-rooms',
  '/v1/game-rooms/room-details?amount_paisas=100',
  '/v1/games/next-fast-mode-game-details?fast_pair_modes=1',
  '/v1/games/result?game_id=1',
  '/v1/information/my-details',
  '/v1/information/my-activities',
  '/v1/notifications/fetch',
  '/v1/oauth/revoke',
  '/v1/oauth/token',
  '/v1/paytm_payments/payload?amount=10',
  '/v1/paytm_payments/process-paytm-transaction',
  '/v1/player/otp',
  '/v1/player/register',
  '/v1/players/bets',
  '/v1/players/capture-payment',
  '/v1/players/cashback-details?earning_date=2026-01-01',
  '/v1/players/register-device',
  '/v1/players/register-player-restore-id',
  '/v1/players/transaction-history',
  '/v1/players/update-profile',
  '/v1/tds_details/add',
  '/v1/withdrawals/index',
  '/v1/withdrawals/withdraw?amount_in_rupees=5',
  '/v1/%zz',
  '/../etc/passwd',
  '/v1/players/bets?bet_type=%00',
];
const FIELDS = [
  'phone_number',
  'first_name',
  'last_name',
  'date_of_birth',
  'gender',
  'otp',
  'grant_type',
  'client_id',
  'amount',
  'amount_paisas',
  'key',
  'currency',
  'payment_id',
  'data',
  'install_id',
  'external_id',
  'restore_id',
  'device_token',
  'device_info',
  'branch_response',
  'referrer',
  'bank_account',
  'player',
  'profile_name',
  'outcome',
  'token',
  'refresh_token',
  'ORDER_ID',
  'CHECKSUMHASH',
  '__proto__',
  'constructor',
];
const TEXTS = [
  '',
  ' ',
  '9600000001',
  '123456',
  'Male',
  'password',
  'INR',
  'x'.repeat(300),
  '\u0000',
  '\u202e',
  '😀',
  '-1',
  '1e309',
];

function value(random: Random, depth = 0): unknown {
  switch (random.int(depth > 2 ? 5 : 8)) {
    case 0:
      return random.pick(TEXTS);
    case 1:
      return random.pick([0, -1, 1, 100, 2 ** 53, 1.5, 1e308, -0]);
    case 2:
      return random.pick([true, false, null]);
    case 3:
      return random.pick(STAKES_PAISAS);
    case 4:
      return String.fromCharCode(...Array.from({ length: random.int(12) }, () => random.int(0x2100)));
    case 5:
      return Array.from({ length: random.int(4) }, () => value(random, depth + 1));
    default:
      return Object.fromEntries(
        Array.from({ length: random.int(6) }, () => [random.pick(FIELDS), value(random, depth + 1)]),
      );
  }
}

function body(random: Random): string | undefined {
  switch (random.int(6)) {
    case 0:
      return undefined;
    case 1:
      return random.pick(['{', '[]', 'null', '"text"', '{"a":', '\u0000']);
    default:
      return JSON.stringify(value(random, 2) ?? {});
  }
}

let sb: Sandbox;
let engine: GameEngine;
let players: TestPlayer[];
before(async () => {
  ({ sb, engine } = await startGameSandbox());
  engine.settings.ttdAllowanceMs = 300;
  engine.settings.challengerDelayMs = 200;
  engine.settings.pulseTimeoutMs = 400;
  engine.settings.firstPulseTimeoutMs = 600;
  engine.settings.fetchTimeoutMs = 600;
  players = Array.from({ length: 12 }, () => makePlayer(sb, 5_000_000));
});
after(() => sb.close());

test(`fuzz: ${REST_CASES} REST requests and ${SOCKET_SESSIONS} socket sessions leave no stake held and the books summed`, async () => {
  const random = prng(SEED);
  const restStatuses = new Map<number, number>();
  for (let start = 0; start < REST_CASES; start += 25) {
    await Promise.all(
      Array.from({ length: 25 }, async () => {
        const headers: Record<string, string> = {};
        if (random.chance(0.8))
          headers['Content-Type'] = random.pick([
            'application/json',
            'text/plain',
            'application/json; charset=utf-8',
          ]);
        if (random.chance(0.6)) headers.Authorization = `Bearer ${random.pick(players).token}`;
        const method = random.pick(['GET', 'POST', 'PUT', 'DELETE']);
        const res = await fetch(sb.url + random.pick(PATHS), {
          method,
          headers,
          body: method === 'GET' ? undefined : body(random),
        });
        await res.arrayBuffer();
        restStatuses.set(res.status, (restStatuses.get(res.status) ?? 0) + 1);
      }),
    );
  }
  assert.equal(restStatuses.get(500) ?? 0, 0, `no server faults: ${JSON.stringify([...restStatuses])}`);

  const wsUrl = `${sb.url.replace(/^http/, 'ws')}/game-room`;
  const frame = (player: TestPlayer): string | Buffer => {
    switch (random.int(9)) {
      case 0:
      case 1:
        return JSON.stringify({
          action: 'checkin',
          bet_amount: random.chance(0.8) ? random.pick(STAKES_PAISAS.slice(0, 8)) : value(random),
          authorization: random.chance(0.9) ? `Bearer ${player.token}` : value(random),
          quiz_type: random.chance(0.8) ? random.int(2) : value(random),
        });
      case 2:
        return JSON.stringify({ action: 'fetch' });
      case 3:
      case 4:
        return JSON.stringify({ action: 'pulse' });
      case 5:
        return JSON.stringify({ action: 'submit', answer: value(random), ttd: value(random) });
      case 6:
        return JSON.stringify({ action: random.pick(['reverse', 'background', 'dance', 'checkin']) });
      case 7:
        return Buffer.from([random.int(256), random.int(256)]);
      default:
        return random.pick(['{', '[1]', 'null', JSON.stringify(value(random))]);
    }
  };
  const session = (player: TestPlayer, frames: (string | Buffer)[], ending: number) =>
    new Promise<void>((done) => {
      const ws = new WebSocket(wsUrl);
      ws.on('error', () => {});
      ws.on('close', () => done());
      ws.on('open', async () => {
        for (const one of frames) {
          if (ws.readyState !== WebSocket.OPEN) break;
          ws.send(one);
          await new Promise((wait) => setTimeout(wait, ending % 3));
        }
        if (ending === 0) ws.close();
        else if (ending === 1) ws.terminate();
        // Otherwise the socket stays open until the server's watchdog ends it.
      });
    });
  // Sessions left open wait for the server's watchdog (up to its idle limit); they run alongside the rest.
  const leftOpen: Promise<void>[] = [];
  for (let start = 0; start < SOCKET_SESSIONS; start += 40) {
    const batch: Promise<void>[] = [];
    for (let i = 0; i < 40; i++) {
      const player = random.pick(players);
      const frames = Array.from({ length: 1 + random.int(8) }, () => frame(player));
      const ending = random.int(3);
      (ending === 2 ? leftOpen : batch).push(session(player, frames, ending));
    }
    await Promise.all(batch);
  }
  await Promise.all(leftOpen);

  // Pending games meet their house challenger after the (short) delay; nothing else may stay held.
  const held = () =>
    (sb.ctx.db.prepare("SELECT COUNT(*) AS n FROM holds WHERE status = 'held'").get() as { n: number }).n;
  await eventually(() => (held() === 0 ? true : undefined), 5_000);
  const unfinished = sb.ctx.db
    .prepare("SELECT COUNT(*) AS n FROM games WHERE state NOT IN ('finished', 'reversed')")
    .get() as { n: number };
  assert.equal(unfinished.n, 0);
  // Every stake came back through the socket's own paths, not through the engine's backstop.
  const rescued = sb.ctx.db
    .prepare("SELECT COUNT(*) AS n FROM games WHERE reverse_reason = 'left unanswered'")
    .get() as { n: number };
  assert.equal(rescued.n, 0);
  const played = sb.ctx.db.prepare('SELECT state, COUNT(*) AS n FROM games GROUP BY state').all();
  assert.ok(played.length > 0, 'some games were played');
  const check = sb.ctx.ledger.check();
  assert.ok(check.ok, JSON.stringify(check));
});
