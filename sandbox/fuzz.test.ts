// A bounded, seeded fuzz of both interfaces: random REST requests and random socket conversations, after which
// no stake may be held and the books must sum. The seed is fixed, so a failure repeats; FUZZ_SEED tries others.

import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import WebSocket from 'ws';
import type { Sandbox } from './server';
import { STAKES_PAISAS } from './game/stakes';
import { eventually, GameClient, makePlayer, startGameSandbox, type TestPlayer } from './game/testkit';
import type { GameEngine } from './game/engine';
import { testSandbox } from './testing';
import { checkoutSignature } from './core/payments/notifications';
import type { StoredQuestion } from './game/play';

/**
 * Each test builds its own generator from this, as it stands or altered by a constant, so adding
 * draws to one test does not shift the others.
 */
const SEED = Number(process.env.FUZZ_SEED ?? 20_261_224);
/**
 * Requests go out in batches of 25 and socket sessions in batches of 40, so a count that is not a
 * multiple is rounded up to a full batch.
 */
const REST_CASES = 2_000;
const SOCKET_SESSIONS = 800;

/** mulberry32: small, fast and the same everywhere. */
function prng(seed: number) {
  // `>>> 0` brings any seed into the unsigned 32-bit range, so negative or large seeds work too.
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    // Math.imul keeps the low 32 bits of the product. Plain multiplication would pass 2^53 and
    // lose exactly those bits.
    let mixed = Math.imul(state ^ (state >>> 15), 1 | state);
    mixed = (mixed + Math.imul(mixed ^ (mixed >>> 7), 61 | mixed)) ^ mixed;
    // Dividing by 2^32 gives a number from 0 up to but not including 1, so int(6) yields 0 to 5
    // and never 6.
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 4_294_967_296;
  };
  const int = (below: number) => Math.floor(next() * below);
  // The list must not be empty: an empty one gives undefined, which is why the payment steps test
  // the length first.
  const pick = <T>(items: readonly T[]): T => items[int(items.length)];
  return { next, int, pick, chance: (p: number) => next() < p };
}
type Random = ReturnType<typeof prng>;

/**
 * Real routes mixed with unknown ids, a broken percent escape and an encoded null. The method is
 * drawn separately, so many requests reach a route with the wrong one. fetch resolves
 * '/../etc/passwd' to '/etc/passwd' before sending.
 */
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
/**
 * Names the routes know, so random objects sometimes get past the first checks. Object.fromEntries
 * makes '__proto__' an ordinary own key, so JSON.stringify sends it like the others.
 */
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
/**
 * Edge cases for text fields: blank, overlong, a null character, a text direction override, an
 * emoji, and '1e309', which turns into Infinity when converted to a number.
 */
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

/**
 * Builds a random value of the kinds JSON can carry, often with known field names and real stakes
 * among the junk.
 */
function value(random: Random, depth = 0): unknown {
  // Cases 0 to 4 are plain values, the rest nest. Past depth 2 only plain values can be drawn,
  // which ends the recursion: from depth 0 there are at most three levels of arrays or objects
  // around a plain value.
  switch (random.int(depth > 2 ? 5 : 8)) {
    case 0:
      return random.pick(TEXTS);
    case 1:
      // Covers zero, negatives, a fraction, the first integer past the safe range and a value near
      // the top of the number range. JSON writes -0 as 0.
      return random.pick([0, -1, 1, 100, 2 ** 53, 1.5, 1e308, -0]);
    case 2:
      return random.pick([true, false, null]);
    case 3:
      return random.pick(STAKES_PAISAS);
    case 4:
      // Up to 11 characters with codes below 0x2100, which includes control characters but no
      // surrogates.
      return String.fromCharCode(...Array.from({ length: random.int(12) }, () => random.int(0x2100)));
    case 5:
      return Array.from({ length: random.int(4) }, () => value(random, depth + 1));
    default:
      return Object.fromEntries(
        Array.from({ length: random.int(6) }, () => [random.pick(FIELDS), value(random, depth + 1)]),
      );
  }
}

/**
 * One request in six has no body and one in six has text that is cut off, not JSON or not an
 * object. The rest carry well-formed JSON.
 */
function body(random: Random): string | undefined {
  switch (random.int(6)) {
    case 0:
      return undefined;
    case 1:
      return random.pick(['{', '[]', 'null', '"text"', '{"a":', '\u0000']);
    default:
      // Starting at depth 2 allows one level of nesting. A drawn null is sent as an empty object.
      return JSON.stringify(value(random, 2) ?? {});
  }
}

let sb: Sandbox;
let engine: GameEngine;
let players: TestPlayer[];
before(async () => {
  ({ sb, engine } = await startGameSandbox());
  // Limits well under a second let abandoned games and silent sockets end quickly. They are set on
  // the running engine and hold for the later game tests too, except where withSettings changes
  // them.
  engine.settings.ttdAllowanceMs = 300;
  engine.settings.challengerDelayMs = 200;
  engine.settings.pulseTimeoutMs = 400;
  engine.settings.firstPulseTimeoutMs = 600;
  engine.settings.fetchTimeoutMs = 600;
  // These twelve serve the socket sessions and all the game tests; the payment test signs up its
  // own players on its own server.
  players = Array.from({ length: 12 }, () => makePlayer(sb, 5_000_000));
});
after(() => sb.close());

test(`fuzz: ${REST_CASES} REST requests and ${SOCKET_SESSIONS} socket sessions leave no stake held and the books summed`, async () => {
  const random = prng(SEED);
  const restStatuses = new Map<number, number>();
  for (let start = 0; start < REST_CASES; start += 25) {
    await Promise.all(
      Array.from({ length: 25 }, async () => {
        // Everything random is drawn before the first await, so the 25 callbacks draw one after
        // another. The same seed therefore gives the same requests, whatever order the answers
        // arrive in.
        const headers: Record<string, string> = {};
        if (random.chance(0.8))
          headers['Content-Type'] = random.pick([
            'application/json',
            'text/plain',
            'application/json; charset=utf-8',
          ]);
        if (random.chance(0.6)) headers.Authorization = `Bearer ${random.pick(players).token}`;
        const method = random.pick(['GET', 'POST', 'PUT', 'DELETE']);
        // fetch throws on a GET that has a body, so those are sent without one.
        const res = await fetch(sb.url + random.pick(PATHS), {
          method,
          headers,
          body: method === 'GET' ? undefined : body(random),
        });
        // Reading the body to its end frees the connection for the next request.
        await res.arrayBuffer();
        restStatuses.set(res.status, (restStatuses.get(res.status) ?? 0) + 1);
      }),
    );
  }
  // Any refusal is acceptable for junk input; only a 500 counts as a failure. The message lists
  // how often each status came back.
  assert.equal(restStatuses.get(500) ?? 0, 0, `no server faults: ${JSON.stringify([...restStatuses])}`);

  // Replacing just the leading "http" also turns "https" into "wss".
  const wsUrl = `${sb.url.replace(/^http/, 'ws')}/game-room`;
  // One random message for a session. Check-ins and pulses have two chances in nine each, so
  // sessions get into a game often enough for the other messages to matter.
  const frame = (player: TestPlayer): string | Buffer => {
    switch (random.int(9)) {
      case 0:
      case 1:
        // At least 57 in 100 check-ins have all three fields well formed (0.8 × 0.9 × 0.8); in the
        // rest at least one is drawn at random.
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
        // The 'checkin' here comes without its fields, and 'dance' is there as a made-up action.
        return JSON.stringify({ action: random.pick(['reverse', 'background', 'dance', 'checkin']) });
      case 7:
        // A Buffer goes out as a binary frame, unlike the text frames of the other cases.
        return Buffer.from([random.int(256), random.int(256)]);
      default:
        return random.pick(['{', '[1]', 'null', JSON.stringify(value(random))]);
    }
  };
  // Settles when the socket has closed, whoever closed it. `ending` chooses a clean close (0), a
  // cut connection (1) or leaving it open (2).
  const session = (player: TestPlayer, frames: (string | Buffer)[], ending: number) =>
    new Promise<void>((done) => {
      const ws = new WebSocket(wsUrl);
      // An 'error' event without a listener would throw and end the run. The close event that
      // follows an error settles the promise.
      ws.on('error', () => {});
      ws.on('close', () => done());
      ws.on('open', async () => {
        for (const one of frames) {
          // The server may end the socket in the middle of the conversation; the remaining frames
          // are then dropped.
          if (ws.readyState !== WebSocket.OPEN) break;
          ws.send(one);
          // The pause is 0, 1 or 2 ms depending on `ending`, so frames arrive both packed together
          // and spaced out.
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
      // One to eight frames, drawn in full before the socket opens, so the network's timing cannot
      // change what a seed produces.
      const frames = Array.from({ length: 1 + random.int(8) }, () => frame(player));
      const ending = random.int(3);
      // Sessions with ending 2 are kept apart, so that a batch does not have to wait for the
      // watchdog.
      (ending === 2 ? leftOpen : batch).push(session(player, frames, ending));
    }
    await Promise.all(batch);
  }
  await Promise.all(leftOpen);

  // Pending games meet their house challenger after the (short) delay; nothing else may stay held.
  const held = () =>
    (sb.ctx.db.prepare("SELECT COUNT(*) AS n FROM holds WHERE status = 'held'").get() as { n: number }).n;
  // Returning undefined asks for another try; the wait fails if a stake is still held after 5
  // seconds.
  await eventually(() => (held() === 0 ? true : undefined), 5_000);
  const unfinished = sb.ctx.db
    .prepare("SELECT COUNT(*) AS n FROM games WHERE state NOT IN ('finished', 'reversed')")
    .get() as { n: number };
  // Holds alone would not show a game stuck without a stake, so the game states are checked as
  // well.
  assert.equal(unfinished.n, 0);
  // Every stake came back through the socket's own paths, not through the engine's backstop.
  const rescued = sb.ctx.db
    .prepare("SELECT COUNT(*) AS n FROM games WHERE reverse_reason = 'left unanswered'")
    .get() as { n: number };
  assert.equal(rescued.n, 0);
  const played = sb.ctx.db.prepare('SELECT state, COUNT(*) AS n FROM games GROUP BY state').all();
  // Guards against an empty pass: if every check-in had been refused, the zero counts above would
  // hold without proving anything.
  assert.ok(played.length > 0, 'some games were played');
  const check = sb.ctx.ledger.check();
  assert.ok(check.ok, JSON.stringify(check));
});

// ---- Payments: captures, gateway notifications, callbacks and the sweep, interleaved ----

const PAYMENT_STEPS = 600;

test(`fuzz: ${PAYMENT_STEPS} payment steps credit every bound payment once and leave none past the sweep`, async () => {
  const random = prng(SEED + 1);
  // Notifications wait a while (see the step that changes it), so captures, notifications and sweeps come in every
  // order.
  const api = await testSandbox({ config: { gatewayNotifyDelayMs: 30_000 } });
  try {
    const { config, db } = api.sb.ctx;
    const people = await Promise.all(
      Array.from({ length: 6 }, async (_, i) => {
        // Numbers 9700000001 to 9700000006, one for each player.
        const phone = String(9_700_000_001 + i);
        return { phone, token: await api.signUp(phone) };
      }),
    );
    // Shared by the steps below: the two paying steps fill these lists, and the confirming,
    // notifying and callback steps draw from them, often the same entry more than once.
    const cards: string[] = [];
    const records: Record<string, string>[] = [];
    const notices: { body: string; signature: string }[] = [];
    let offset = 0;

    // One payment in five names no contact and so belongs to no player until someone captures it.
    // Amounts run from 100 to 50,099 paisas.
    const payCard = async () => {
      const bound = random.chance(0.8) ? random.pick(people).phone : undefined;
      const amount = 100 + random.int(50_000);
      const res = await api.call('POST', '/ext/checkout/payments', {
        body: {
          key: config.razorpayKey,
          amount,
          method: 'card',
          outcome: random.chance(0.9) ? 'pay' : 'fail',
          contact: bound,
        },
      });
      if (res.status !== 200) return;
      cards.push(res.body.razorpay_payment_id);
      const body = JSON.stringify({
        event: 'payment.authorized',
        payment: { id: res.body.razorpay_payment_id, amount, currency: 'INR', status: 'authorized' },
      });
      // The signature covers these exact characters, so the text is stored next to it and later
      // sent unchanged.
      notices.push({ body, signature: checkoutSignature(config.checkoutWebhookSecret, body) });
    };
    const payWallet = async () => {
      const player = random.pick(people);
      // Whole rupees from 1 to 900, half of the time with two decimals. The padding goes on the
      // right: 45 gives ".45" and 7 gives ".70".
      const amount = `${1 + random.int(900)}${random.chance(0.5) ? `.${random.int(100)}`.padEnd(3, '0') : ''}`;
      const payload = await api.call(
        'GET',
        `/v1/paytm_payments/payload?mobile=${player.phone}&amount=${amount}`,
        {
          token: player.token,
        },
      );
      // A valid amount must always get a payload, so a refusal here is a failure and not one more
      // random outcome.
      assert.equal(payload.status, 200, `${amount}: ${JSON.stringify(payload.body)}`);
      const res = await api.call('POST', '/ext/paytm/transactions', {
        body: {
          MID: config.paytm.merchantId,
          INDUSTRY_TYPE_ID: config.paytm.industryType,
          WEBSITE: config.paytm.website,
          TXN_AMOUNT: amount,
          ORDER_ID: payload.body.order_id,
          CUST_ID: player.phone,
          CHECKSUMHASH: payload.body.checksum_hash,
          CALLBACK_URL: payload.body.callback_url,
          CHANNEL_ID: 'WAP',
          sandbox_outcome: random.pick(['success', 'success', 'success', 'failure', 'cancel']),
        },
      });
      // Failed and cancelled outcomes are kept too when they are answered with 200, so the app and
      // the callback also report payments that must not be credited.
      if (res.status === 200) records.push(res.body);
    };
    // Drawn from evenly, so payCard, listed twice, comes up twice as often. A step whose list is
    // still empty does nothing and gives no answer to check.
    const steps: (() => Promise<unknown>)[] = [
      payCard,
      payCard,
      payWallet,
      // The app's confirmations, by any player, repeated, also for payments that are not theirs.
      async () =>
        cards.length &&
        api.call('PUT', '/v1/players/capture-payment', {
          token: random.pick(people).token,
          body: { payment_id: random.pick(cards) },
        }),
      async () =>
        records.length &&
        api.call('POST', '/v1/paytm_payments/process-paytm-transaction', {
          token: random.pick(people).token,
          body: random.pick(records),
        }),
      // A gateway repeating itself, and someone forging it.
      async () =>
        notices.length &&
        (async () => {
          const notice = random.pick(notices);
          // One notification in five carries a signature of 64 zeros in place of its own.
          return api.call('POST', '/v1/webhooks/checkout', {
            body: notice.body,
            headers: { 'X-Checkout-Signature': random.chance(0.8) ? notice.signature : '0'.repeat(64) },
          });
        })(),
      async () => {
        if (!records.length) return;
        const record = random.pick(records);
        // The forged record differs only in its amount, which lies far above the 900.99 rupees
        // payWallet can ask for at most.
        const forged = random.chance(0.3);
        return api.call('POST', `/ext/paytm/callback?ORDER_ID=${record.ORDERID}`, {
          body: forged ? { ...record, TXNAMOUNT: '99999.00' } : record,
        });
      },
      async () => {
        // The running total is posted because the clock route sets the offset and does not add to
        // it. The total never shrinks, and a jump of 0 posts the current value again.
        offset += random.pick([0, 5_000, 20_000, 45_000, 130_000]);
        return api.call('POST', '/test/clock', { body: { offset_ms: offset } });
      },
      () => api.call('POST', '/test/payments/reconcile'),
      // Junk at the routes the gateways post to.
      async () => {
        const path = random.pick([
          '/v1/webhooks/checkout',
          `/ext/paytm/callback?ORDER_ID=${random.pick(TEXTS)}`,
        ]);
        // TEXTS contains a null character, a space and an emoji, so the path is escaped before it
        // is used.
        const res = await fetch(api.sb.url + encodeURI(path), {
          method: 'POST',
          headers: {
            'Content-Type': 'application/json',
            'X-Checkout-Signature': random.pick(['', '0'.repeat(64), 'zz', 'a'.repeat(300)]),
          },
          body: body(random),
        });
        await res.arrayBuffer();
        // Only the status is passed on, in the same shape as the other answers, so the loop below
        // can check it for a 500.
        return { status: res.status };
      },
      // Some notifications leave at once, some after the sweep time (a gateway that cannot get through).
      async () => {
        // Changes the live configuration while payments are under way, so notifications are not
        // all due after the same delay.
        config.gatewayNotifyDelayMs = random.pick([0, 30_000, 300_000]);
      },
    ];

    // What the two gateways' own tables say was credited, in paisas. The balances are compared
    // with this figure, so a missing credit and a double credit both show up.
    const credits = () =>
      db
        .prepare(
          `SELECT COALESCE(SUM(amount), 0) AS total FROM (
             SELECT amount FROM checkout_payments WHERE status = 'captured'
             UNION ALL SELECT amount FROM paytm_orders WHERE status = 'credited')`,
        )
        .get() as { total: number };
    // Sums what the players hold, less the 5000 paisas each of them starts with, which leaves only
    // the money from payments.
    const balances = async () => {
      let total = 0;
      for (const one of people)
        total +=
          (await api.call('GET', '/v1/information/my-balance', { token: one.token })).body
            .player_balance_paisas - 5000;
      return total;
    };

    for (let done = 0; done < PAYMENT_STEPS; done += 4) {
      // Four at once: a capture can meet the notification, the callback or the sweep of the same payment.
      const answers = (await Promise.all(Array.from({ length: 4 }, () => random.pick(steps)()))) as unknown[];
      // Steps that had nothing to do are skipped. Refusals are expected, so only a 500 fails here.
      for (const answer of answers)
        if (answer && typeof answer === 'object' && 'status' in answer)
          assert.notEqual((answer as { status: number }).status, 500, JSON.stringify(answer));
      // Each step count that is a multiple of 40 is checked, which makes 15 checks in 600 steps.
      // The batch has been awaited, so none of its requests is still running.
      if (done % 40 === 0) {
        const check = api.sb.ctx.ledger.check();
        assert.deepEqual(check.paymentMismatches, [], 'every credited payment holds its one deposit');
        assert.equal(await balances(), credits().total, 'what players hold is what the gateways took, once');
      }
    }

    // Past the sweep time and one more sweep: nothing bound is left uncredited.
    offset += config.paymentSweepAfterMs + 1;
    // The clock has to pass the sweep time counted from the newest payment; a single sweep can
    // then reach all of them.
    await api.call('POST', '/test/clock', { body: { offset_ms: offset } });
    await api.call('POST', '/test/payments/reconcile');
    const check = api.sb.ctx.ledger.check();
    // Payments without a player are filtered out, since there is nobody to credit; they are
    // counted separately below.
    assert.deepEqual(
      check.uncreditedPayments.filter((one) => one.playerId !== null),
      [],
      'every bound payment credited after the sweep',
    );
    assert.deepEqual(check.paymentMismatches, []);
    assert.equal(await balances(), credits().total);
    // Unbound card payments nobody captured are the only ones left open, and the check names each.
    const unbound = db
      .prepare(
        "SELECT COUNT(*) AS n FROM checkout_payments WHERE status = 'authorized' AND player_id IS NULL",
      )
      .get() as { n: number };
    assert.equal(check.uncreditedPayments.length, unbound.n);
    // The check is not ok while unbound payments are open, so it is compared with their count and
    // not simply expected to be true.
    assert.equal(check.ok, unbound.n === 0, JSON.stringify(check));
    assert.ok(credits().total > 0, 'some payments were credited');
  } finally {
    // Closed in `finally`, so a failed assertion does not leave the server running and the test
    // process alive.
    await api.close();
  }
});

// Game sequences aimed at the fairness rules: a late first pulse, a peek at a waiting game's question, and a chain
// of claims on one waiting game. Each round ends with every stake settled and the books summed.

const GAME_ROUNDS = 24;
const SMALL_STAKES = STAKES_PAISAS.slice(0, 6);

/** Runs `body` with some game settings changed, restoring them (and the clock) afterwards. */
async function withSettings(changes: Partial<GameEngine['settings']>, body: () => Promise<void>) {
  // A copy is needed because the settings object is changed in place; a plain reference would be
  // overwritten along with it.
  const saved = { ...engine.settings };
  const offset = sb.ctx.clock.offsetMs;
  Object.assign(engine.settings, changes);
  try {
    await body();
  } finally {
    // Restored even when the body throws, so one failed test does not pass its limits or its
    // shifted clock to the next.
    Object.assign(engine.settings, saved);
    sb.ctx.clock.offsetMs = offset;
  }
}

const heldStakes = () =>
  (sb.ctx.db.prepare("SELECT COUNT(*) AS n FROM holds WHERE status = 'held'").get() as { n: number }).n;
/**
 * Expects the id of an existing game; the tests pass ids they got from a check-in.
 */
const game = (id: number) => engine.store.get(id)!;
/**
 * The question is stored as JSON text, so this is for games that already have one. The test here
 * calls it after the fetch.
 */
const questionOf = (id: number) => JSON.parse(game(id).question!) as StoredQuestion;
/**
 * A math question has a single answer. The other kind keeps a list, of which the first entry is
 * used.
 */
const rightAnswer = (question: StoredQuestion) =>
  question.kind === 'math' ? question.answer : question.best[0];

/** Two or more different players of the fuzz's twelve. */
function distinct(random: Random, count: number): TestPlayer[] {
  // Drawn from a copy, and each pick is removed from it, so nobody comes up twice and `players`
  // stays whole. A count above twelve would yield undefined entries; the tests ask for five at
  // most.
  const pool = [...players];
  return Array.from({ length: count }, () => pool.splice(random.int(pool.length), 1)[0]);
}

/** Every way a player can leave a served question without answering. */
type Leaving = 'close' | 'terminate' | 'reverse' | 'background' | 'flood' | 'silence';
/**
 * Kept in step with the type by hand: a way added to Leaving but not here would never be drawn,
 * and the type check would not notice.
 */
const LEAVINGS: readonly Leaving[] = ['close', 'terminate', 'reverse', 'background', 'flood', 'silence'];
/**
 * Returns once the socket is closed. For 'reverse', 'background', 'flood' and 'silence' nothing
 * here closes it, so the server has to, and the flood's 80 pulses in a row are meant to provoke
 * that.
 */
async function leave(client: GameClient, how: Leaving): Promise<void> {
  if (how === 'close') client.close();
  else if (how === 'terminate') client.ws.terminate();
  else if (how === 'reverse' || how === 'background') client.send({ action: how });
  else if (how === 'flood') for (let i = 0; i < 80; i++) client.send({ action: 'pulse' });
  await client.closed; // silence: the watchdog closes it
}

/** A game of `player` answered (right or wrong at random) and left waiting; its id. */
async function waitingGame(random: Random, player: TestPlayer, stake: number, kind: 0 | 1) {
  // Nothing else may be waiting at this stake and kind, or the check-in would meet that game.
  // Settling every stake at the end of each round sees to that.
  const client = await GameClient.open(sb);
  const id = (await client.checkIn(player, stake, kind)).game_id as number;
  const fetched = await client.fetch();
  // Kind 0 offers a list of answers; kind 1 offers an object whose keys are the answers to submit.
  const options: (number | string)[] =
    kind === 0 ? (fetched.answer_options as number[]) : Object.keys(fetched.answer_options as object);
  const result = await client.submit(random.pick(options), 200 + random.int(5_000));
  client.close();
  // Proves the game is really waiting. Had it met an opponent already, the rounds built on it
  // would test nothing.
  assert.equal(result.game_result, 'Pending');
  return id;
}

async function settledAndSummed(label: string) {
  // The timeout error is replaced by one that names the round, so a failure can be traced to its
  // random choices.
  await eventually(() => (heldStakes() === 0 ? true : undefined), 5_000).catch(() => {
    throw new Error(`${label}: a stake is still held`);
  });
  // Run only after the last hold is gone, so the books are not read halfway through a settlement.
  const check = sb.ctx.ledger.check();
  assert.ok(check.ok, `${label}: ${JSON.stringify(check)}`);
}

test(`fuzz: ${GAME_ROUNDS} late-first-pulse games are timed from the question`, async () => {
  const random = prng(SEED ^ 0x51ed);
  // Both pulse limits are 15 seconds, above the longest silence drawn below (11,999 ms), so the
  // watchdog does not end the game before the late pulse.
  await withSettings(
    { firstPulseTimeoutMs: 15_000, pulseTimeoutMs: 15_000, ttdAllowanceMs: 300 },
    async () => {
      for (let round = 0; round < GAME_ROUNDS; round++) {
        const [player] = distinct(random, 1);
        // Against the house, so the game ends at the submit and the clock can be moved freely.
        engine.settings.nextOutcome = random.pick(['won', 'lost', 'tie'] as const);
        const client = await GameClient.open(sb);
        const kind = random.int(2) as 0 | 1;
        const id = (await client.checkIn(player, random.pick(SMALL_STAKES), kind)).game_id as number;
        await client.fetch();
        const silentMs = random.int(12_000);
        // Moving the clock between the fetch and the first pulse stands for a player who has the
        // question but stays silent, without real waiting.
        sb.ctx.clock.offsetMs += silentMs;
        // Zero to three pulses; with zero, the submit is the first sign of life after the
        // question.
        for (let pulses = random.int(4); pulses > 0; pulses--) client.send({ action: 'pulse' });
        // Claimed answer times: too short, negative, plausible, huge, or not a number at all. The
        // cast at the submit only satisfies the type.
        const claim = random.pick([0, -1, random.int(silentMs + 1), 1e9, 'soon', null]);
        const answer = random.chance(0.7) ? rightAnswer(questionOf(id)) : random.pick([null, 'x', 7]);
        await client.submit(answer, claim as number);
        client.close();
        const played = game(id);
        const label = `round ${round}: ${silentMs} ms silent, claim ${String(claim)}`;
        // The server's own measurement must include the silence, whatever the player claims.
        assert.ok(played.measured_ms! >= silentMs, `${label}: measured ${played.measured_ms}`);
        // 300 is the ttdAllowanceMs set above, the most a claim may take off. After 10,000 ms of
        // silence, a claim of 0 must still be recorded as 9,700 ms or more.
        assert.ok(played.ttd_ms! >= silentMs - 300, `${label}: recorded ${played.ttd_ms}`);
        await settledAndSummed(label);
      }
    },
  );
});

test(`fuzz: ${GAME_ROUNDS} peeks at a waiting game decide it and never meet its question again`, async () => {
  const random = prng(SEED ^ 0x9ee4);
  // A 60-second challenger delay keeps the house away from the waiting game during a round, while
  // the short pulse limits let a silent peeker be dropped in well under a second.
  await withSettings(
    { challengerDelayMs: 60_000, firstPulseTimeoutMs: 600, pulseTimeoutMs: 400 },
    async () => {
      for (let round = 0; round < GAME_ROUNDS; round++) {
        const [owner, peeker, later] = distinct(random, 3);
        const stake = random.pick(SMALL_STAKES);
        const kind = random.int(2) as 0 | 1;
        const waitingId = await waitingGame(random, owner, stake, kind);
        const peek = await GameClient.open(sb);
        const peekId = (await peek.checkIn(peeker, stake, kind)).game_id as number;
        await peek.fetch();
        // Half of the peekers send one pulse, so a silent exit runs into either the first-pulse
        // limit or the ordinary pulse limit.
        if (random.chance(0.5)) peek.send({ action: 'pulse' });
        const how = random.pick(LEAVINGS);
        const label = `round ${round}: a peek that leaves by ${how}`;
        // Confirms the set-up before the outcome is judged: without this pairing, the result below
        // would say nothing about peeking.
        assert.equal(game(peekId).opponent_game_id, waitingId, `${label}: the peek met the waiting game`);
        await leave(peek, how);
        await eventually(() => (game(peekId).state === 'finished' ? true : undefined));
        // Having seen the question counts as playing: leaving loses the game to the owner and does
        // not put it back for someone else.
        assert.deepEqual([game(peekId).result, game(waitingId).result], ['Loser', 'Winner'], label);

        const next = await GameClient.open(sb);
        // A third player asks for the same stake and kind, which is the check-in that would meet
        // the waiting game if it were still on offer.
        const nextId = (await next.checkIn(later, stake, kind)).game_id as number;
        await next.fetch();
        assert.notEqual(game(nextId).opponent_game_id, waitingId, `${label}: the question was met again`);
        // This player's game must end as well, or its held stake would fail the check that closes
        // the round.
        await leave(next, random.pick(LEAVINGS));
        await settledAndSummed(label);
      }
    },
  );
});

test(`fuzz: ${GAME_ROUNDS} chains of claims never hold a waiting game past its limit`, async () => {
  const random = prng(SEED ^ 0xc1a1);
  const delayMs = 2_000;
  // With pulse limits of 30 seconds, the watchdog does not remove the claimants who hold on. The
  // clock moves by at most 10 seconds in a round (up to four claimants and one final step of 2,000
  // ms), which stays below that limit.
  await withSettings(
    { challengerDelayMs: delayMs, firstPulseTimeoutMs: 30_000, pulseTimeoutMs: 30_000 },
    async () => {
      for (let round = 0; round < GAME_ROUNDS; round++) {
        // Two to five players are drawn: one owner and one to four claimants.
        const [owner, ...claimants] = distinct(random, 2 + random.int(4));
        const stake = random.pick(SMALL_STAKES);
        const kind = random.int(2) as 0 | 1;
        const waitingId = await waitingGame(random, owner, stake, kind);
        const open: GameClient[] = [];
        for (const claimant of claimants) {
          const client = await GameClient.open(sb);
          await client.checkIn(claimant, stake, kind);
          await client.fetch();
          // One pulse marks the claimant as active, so the waiting game is up against someone who
          // seems to be playing.
          client.send({ action: 'pulse' });
          // Some claimants hold on, some leave at once; some of the time the clock passes the waiting game's limit.
          if (random.chance(0.5)) open.push(client);
          else await leave(client, random.pick(LEAVINGS.filter((how) => how !== 'silence')));
          if (random.chance(0.3)) sb.ctx.clock.offsetMs += delayMs;
        }
        // One more full delay puts the clock past the waiting game's limit, whether or not any
        // jump happened in the loop.
        sb.ctx.clock.offsetMs += delayMs;
        const label = `round ${round}: ${claimants.length} claimants, ${open.length} holding on`;
        // The clients in `open` are still connected and have not answered, so the game has to
        // finish without them.
        await eventually(() => (game(waitingId).state === 'finished' ? true : undefined), 10_000).catch(
          () => {
            throw new Error(`${label}: the waiting game is still held past its limit`);
          },
        );
        for (const client of open) {
          // Silence is left out because the watchdog would need 30 seconds to close such a client.
          if (random.chance(0.5))
            await leave(client, random.pick(LEAVINGS.filter((how) => how !== 'silence')));
          else {
            // These answers come after the waiting game has been decided. They may be right or
            // wrong; what matters is that the claimant's own stake is settled too.
            await client.submit(random.pick([0, 1, 'x']), 1_000);
            client.close();
          }
        }
        await settledAndSummed(label);
      }
    },
  );
});
