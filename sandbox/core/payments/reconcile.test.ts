/*
 * Runs both payment gateways end to end against a sandbox server, checking balances, refusals and
 * the ledger check. The helpers make a payment on the gateway's side and hand back what the app
 * would hold: a payment id for cards, a signed record for wallet orders. Cases then confirm it
 * through the app, the gateway's notification or the sweep, and expect a single credit. Each
 * describe block starts its own server, whose notification delay decides which route can act
 * first. Cases in a block share its players' database, clock and notification queue, so one that
 * leaves a notification waiting can upset a later count.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { testSandbox, type Api } from '../../testing';
import { checkoutSignature } from './notifications';

// Every case here drives the gateways' notifications and the sweep through the test clock and the reconcile
// control, never by waiting for the server's timer.

const MINUTE = 60_000;

/**
 * The endpoint takes a total offset, not a step, so the current one is read first and `ms` added.
 * Posting `ms` alone would set the clock back after an earlier advance: with two calls of a
 * minute, the second must send 120,000, not 60,000.
 */
async function advance(api: Api, ms: number): Promise<void> {
  const now = (await api.call('GET', '/test/clock')).body.offset_ms as number;
  assert.equal((await api.call('POST', '/test/clock', { body: { offset_ms: now + ms } })).status, 200);
}

/**
 * Resolves once the due notifications have been sent and the sweep is done, so balances can be
 * read straight after it. The body counts both, as `notifications_answered` and `swept`.
 */
const reconcile = async (api: Api) => (await api.call('POST', '/test/payments/reconcile')).body;
const balanceOf = async (api: Api, token: string) =>
  (await api.call('GET', '/v1/information/my-balance', { token })).body.player_balance_paisas as number;
const ledger = async (api: Api) => (await api.call('GET', '/test/ledger')).body;

/**
 * `amount` is in paisas, unlike the rupee text of `payByWallet`. Without a `contact` the payment
 * is bound to nobody, and the sweep will pass it over.
 */
async function payByCard(api: Api, amount: number, contact?: string): Promise<string> {
  const res = await api.call('POST', '/ext/checkout/payments', {
    body: { key: api.sb.ctx.config.razorpayKey, amount, method: 'upi', outcome: 'pay', contact },
  });
  assert.equal(res.status, 200, JSON.stringify(res.body));
  return res.body.razorpay_payment_id;
}

/**
 * Gives back the whole response without asserting a status, because the cases also use it for
 * captures that must be refused.
 */
const capture = (api: Api, token: string, paymentId: string) =>
  api.call('PUT', '/v1/players/capture-payment', { token, body: { payment_id: paymentId } });

/** Pays a wallet order of `amount` rupees (as text) on the gateway; its signed record. */
async function payByWallet(api: Api, token: string, phone: string, amount: string) {
  // The amount goes into the URL unescaped, so callers must pass plain digits with at most a
  // decimal point.
  const payload = await api.call('GET', `/v1/paytm_payments/payload?mobile=${phone}&amount=${amount}`, {
    token,
  });
  assert.equal(payload.status, 200, JSON.stringify(payload.body));
  const { paytm } = api.sb.ctx.config;
  // The checksum covers these values exactly as the payload route signed them, including the fixed
  // channel `WAP`; a change to one of them is answered with 401. Their order here is free, since
  // the route picks the fields by name.
  const res = await api.call('POST', '/ext/paytm/transactions', {
    body: {
      MID: paytm.merchantId,
      INDUSTRY_TYPE_ID: paytm.industryType,
      WEBSITE: paytm.website,
      TXN_AMOUNT: amount,
      ORDER_ID: payload.body.order_id,
      CUST_ID: phone,
      CHECKSUMHASH: payload.body.checksum_hash,
      CALLBACK_URL: payload.body.callback_url,
      CHANNEL_ID: 'WAP',
    },
  });
  // A declined payment also gets a signed record as its answer, so it is `STATUS` that tells
  // whether money was taken.
  assert.equal(res.body.STATUS, 'TXN_SUCCESS');
  return res.body as Record<string, string>;
}

const processRecord = (api: Api, token: string, record: Record<string, string>) =>
  api.call('POST', '/v1/paytm_payments/process-paytm-transaction', { token, body: record });

describe('the gateways notify the server, and each payment is credited once', () => {
  let api: Api;
  // Grows through all cases of this block, so a case compares lengths before and after a request
  // instead of expecting an exact content.
  const logged: string[] = [];
  // Raised before use, so the first player gets 9200000001. Each case signs up fresh numbers and
  // can count on the opening balance of 5000 paisas.
  let phones = 9200000000;
  const newPlayer = async () => {
    const phone = String(++phones);
    return { phone, token: await api.signUp(phone) };
  };
  before(async () => {
    // Notifications leave a minute after the payment, so a case can have the app's confirmation come first.
    api = await testSandbox({ config: { gatewayNotifyDelayMs: MINUTE }, log: (line) => logged.push(line) });
  });
  after(() => api.close());

  test('a card payment is bound to the player of its contact; anyone else is refused', async () => {
    const owner = await newPlayer();
    const thief = await newPlayer();
    const id = await payByCard(api, 10_000, owner.phone);
    // The refusal must leave the payment open: the owner's capture below still credits it, giving
    // 5000 + 10,000 = 15,000.
    const refused = await capture(api, thief.token, id);
    assert.equal(refused.status, 409);
    assert.equal(refused.body.message, 'Payment belongs to another player');
    assert.equal(await balanceOf(api, thief.token), 5000);
    assert.equal((await capture(api, owner.token, id)).body.player_balance, 15_000);

    // A contact that is nobody's number leaves the payment unbound: the first capture binds it, as before.
    const loose = await payByCard(api, 10_000, '9999999999');
    assert.equal((await capture(api, thief.token, loose)).status, 200);
    // Refused although the owner has done nothing wrong: the capture before it tied the payment to
    // the other player, and the binding is final.
    assert.equal((await capture(api, owner.token, loose)).status, 409);
    // Their notifications find the payments credited: nothing more happens.
    await advance(api, MINUTE);
    assert.equal((await reconcile(api)).notifications_answered, 2);
    assert.deepEqual(
      [await balanceOf(api, owner.token), await balanceOf(api, thief.token)],
      [15_000, 15_000],
    );
    // The first is too short, the second is a number instead of text, and the third is the first
    // player's own number with a prefix, so it is the form that is refused. The check runs before
    // a payment is stored, so these leave no notification behind for the next cases to count.
    for (const contact of ['12345', 98765, '+91 9200000001']) {
      const res = await api.call('POST', '/ext/checkout/payments', {
        body: { key: api.sb.ctx.config.razorpayKey, amount: 10_000, method: 'card', outcome: 'pay', contact },
      });
      assert.equal(res.status, 400, String(contact));
      assert.equal(res.body.message, 'Invalid contact');
    }
  });

  const orders = [
    ['card', 'the app first'],
    ['card', 'the notification first'],
    ['wallet', 'the app first'],
    ['wallet', 'the callback first'],
  ] as const;
  for (const [gateway, first] of orders) {
    test(`${gateway} payment, ${first}: credited once, the later one answers as a repeat`, async () => {
      const player = await newPlayer();
      // The payment is made once, here, and `confirm` only repeats the app's request for it.
      // Paying inside `confirm` would create a new payment on each call and prove nothing about
      // repeats.
      const confirm =
        gateway === 'card'
          ? await (async () => {
              const id = await payByCard(api, 20_000, player.phone);
              return () => capture(api, player.token, id);
            })()
          : await (async () => {
              // 200 rupees are the 20,000 paisas of the card branch, so both gateways share the
              // expected balance of 25,000.
              const record = await payByWallet(api, player.token, player.phone, '200');
              return () => processRecord(api, player.token, record);
            })();
      const credited = 5000 + 20_000;
      // One minute makes the notification due but stays below the two-minute sweep time, so a
      // credit seen afterwards came from the notification. The count of exactly 1 also relies on
      // earlier cases having emptied the queue.
      const notified = async () => {
        await advance(api, MINUTE);
        assert.equal((await reconcile(api)).notifications_answered, 1);
      };
      if (first === 'the app first') {
        const res = await confirm();
        assert.deepEqual([res.status, res.body.player_balance], [200, credited]);
        await notified();
        assert.equal(await balanceOf(api, player.token), credited);
      } else {
        await notified();
        assert.equal(await balanceOf(api, player.token), credited);
        const res = await confirm();
        assert.equal(res.status, 200);
        assert.deepEqual(
          [res.body.status, res.body.message, res.body.player_balance],
          [true, gateway === 'card' ? 'Payment already captured' : 'Payment already processed', credited],
        );
      }
      const again = await confirm();
      assert.deepEqual([again.status, again.body.player_balance], [200, credited]);
      const wallet = (await api.call('GET', '/v1/withdrawals/index', { token: player.token })).body;
      // Cashback is not part of the balance compared above, which is exactly 25,000, so a doubled
      // one would show up only here.
      assert.equal(wallet.unmatured_cashback, 1000, 'one deposit cashback');
      const check = await ledger(api);
      assert.equal(check.ok, true, JSON.stringify(check));
    });
  }

  test('a forged notification or callback is refused with one log line and credits nothing', async () => {
    const player = await newPlayer();
    const id = await payByCard(api, 30_000, player.phone);
    // Kept as one string because the signature covers the body as sent; serialising it again could
    // change the text. The handler reads just the event name, the id and the amount, so the other
    // details of a real notification can be left out.
    const body = JSON.stringify({
      event: 'payment.authorized',
      payment: { id, amount: 30_000, currency: 'INR', status: 'authorized' },
    });
    const secret = api.sb.ctx.config.checkoutWebhookSecret;
    const send = (text: string, signature?: string) =>
      api.call('POST', '/v1/webhooks/checkout', {
        body: text,
        headers: signature === undefined ? {} : { 'X-Checkout-Signature': signature },
      });
    // Each entry is a function, so its request leaves inside the loop, after the log length has
    // been noted.
    const forgeries = [
      ['no signature', () => send(body)],
      ['another key', () => send(body, checkoutSignature('guessed-secret', body))],
      ['another body', () => send(body.replace('30000', '3000000'), checkoutSignature(secret, body))],
      ['not hex', () => send(body, 'z'.repeat(64))],
    ] as const;
    for (const [name, sent] of forgeries) {
      const before = logged.length;
      const res = await sent();
      assert.equal(res.status, 401, name);
      assert.equal(res.body.message, 'Invalid signature', name);
      assert.equal(logged.length - before, 1, `${name}: one log line: ${logged.slice(before).join(' / ')}`);
      assert.match(logged.at(-1) ?? '', /signature/);
    }

    const record = await payByWallet(api, player.token, player.phone, '50');
    const before = logged.length;
    // The checksum was made over 50.00, so the raised amount no longer matches it and the answer
    // is 401.
    const forged = await api.call('POST', `/ext/paytm/callback?ORDER_ID=${record.ORDERID}`, {
      body: { ...record, TXNAMOUNT: '5000.00' },
    });
    assert.equal(forged.status, 401);
    assert.equal(logged.length - before, 1);
    // This record is genuine and passes the checksum; it fails on the comparison with the order in
    // the address, hence 400. That comparison comes before any lookup, so the order named here
    // need not exist.
    const elsewhere = await api.call('POST', '/ext/paytm/callback?ORDER_ID=ORDER1_000000', { body: record });
    assert.equal(elsewhere.status, 400, 'a record posted under another order');
    assert.equal(await balanceOf(api, player.token), 5000);

    // Signed right, the same notification credits the payment.
    const genuine = await send(body, checkoutSignature(secret, body));
    assert.deepEqual([genuine.status, genuine.body.credited], [200, true]);
    assert.equal(await balanceOf(api, player.token), 35_000);
    // Settle the order too, and let the held notifications go, so the ledger is left clean for the other cases.
    assert.equal((await processRecord(api, player.token, record)).status, 200);
    await advance(api, MINUTE);
    await reconcile(api);
    // 35,000 plus the 50 rupees of the order. The notifications released just before concern
    // payments already credited and add nothing.
    assert.equal(await balanceOf(api, player.token), 40_000);
  });

  test('refusals for good are 4xx with a message', async () => {
    const player = await newPlayer();
    const failed = await api.call('POST', '/ext/checkout/payments', {
      body: { key: api.sb.ctx.config.razorpayKey, amount: 10_000, method: 'card', outcome: 'fail' },
    });
    // The 402 answer carries no payment id, so the newest failed row is read from the database.
    const failedId = (
      api.sb.ctx.db
        .prepare("SELECT id FROM checkout_payments WHERE status = 'failed' ORDER BY rowid DESC")
        .get() as { id: string }
    ).id;
    assert.equal(failed.status, 402);
    // `pay_0123` has a valid form and gets as far as the lookup, while `x` is stopped by the
    // pattern before it.
    const cases = [
      ['unknown payment', { payment_id: 'pay_0123' }, 404],
      ['failed payment', { payment_id: failedId }, 409],
      ['malformed id', { payment_id: 'x' }, 400],
    ] as const;
    for (const [name, body, status] of cases) {
      const res = await api.call('PUT', '/v1/players/capture-payment', { token: player.token, body });
      assert.equal(res.status, status, name);
      assert.equal(typeof res.body.message, 'string', name);
    }
  });
});

describe('without the app, every bound payment is credited by the notification or the sweep', () => {
  let api: Api;
  before(async () => {
    api = await testSandbox();
  });
  after(() => api.close());

  test('a card notification sent at once credits the payment with no capture', async () => {
    const token = await api.signUp('9300000001');
    await payByCard(api, 25_000, '9300000001');
    // Sent as soon as the payment is authorised; wait for its state, a bounded number of times.
    let balance = 0;
    // The sending runs in the background after the payment request has been answered, so one look
    // could come too early. The sweep cannot stand in for it, as the payment is far too young; if
    // the notification fails, the balance stays at 5000 and the loop gives up after 200 tries.
    for (let tries = 0; tries < 200 && balance !== 30_000; tries++) {
      await reconcile(api);
      balance = await balanceOf(api, token);
    }
    assert.equal(balance, 30_000);
  });
});

describe('the sweep, on the test clock', () => {
  let api: Api;
  before(async () => {
    // Notifications held for a day, as if the gateway could not reach the server.
    api = await testSandbox({ config: { gatewayNotifyDelayMs: 24 * 3600_000 } });
  });
  after(() => api.close());

  test('payments nobody confirmed are credited after the sweep time, and listed by the check until then', async () => {
    const { paymentSweepAfterMs } = api.sb.ctx.config;
    assert.equal(paymentSweepAfterMs, 2 * MINUTE, 'two minutes unless set');
    const token = await api.signUp('9400000001');
    const cardId = await payByCard(api, 10_000, '9400000001');
    const record = await payByWallet(api, token, '9400000001', '12.35');
    const unbound = await payByCard(api, 10_000);

    assert.equal((await reconcile(api)).swept, 0, 'too young to sweep');
    assert.equal((await ledger(api)).ok, true, 'young payments are not yet a fault');

    // One millisecond past the limit, so that all three payments are older than the sweep time.
    await advance(api, paymentSweepAfterMs + 1);
    const late = await ledger(api);
    assert.equal(late.ok, false);
    // The order matters to this comparison: the payments are expected as they were made, not
    // grouped by gateway. Amounts are in paisas, so 12.35 rupees appear as 1235.
    assert.deepEqual(
      late.uncreditedPayments.map((one: { gateway: string; id: string; amount: number }) => [
        one.gateway,
        one.id,
        one.amount,
      ]),
      [
        ['checkout', cardId, 10_000],
        ['wallet', record.ORDERID, 1235],
        ['checkout', unbound, 10_000],
      ],
    );

    // Two of the three: the unbound card payment has no player to credit and is skipped.
    assert.equal((await reconcile(api)).swept, 2);
    assert.equal(await balanceOf(api, token), 5000 + 10_000 + 1235);
    // The app's confirmations after the sweep are repeats.
    assert.equal((await capture(api, token, cardId)).body.message, 'Payment already captured');
    // A repeat is accepted only with the transaction id the order was credited under. The sweep
    // credits with the id stored when the order was paid, which is the one in the app's record.
    assert.equal((await processRecord(api, token, record)).body.message, 'Payment already processed');
    assert.equal(await balanceOf(api, token), 5000 + 10_000 + 1235);

    // A payment with no known player cannot be swept to anyone: the check keeps listing it until it is captured.
    const left = await ledger(api);
    assert.deepEqual(
      left.uncreditedPayments.map((one: { id: string; playerId: number | null }) => [one.id, one.playerId]),
      [[unbound, null]],
    );
    assert.equal((await capture(api, token, unbound)).status, 200);
    const clean = await ledger(api);
    assert.equal(clean.ok, true, JSON.stringify(clean));
    assert.deepEqual(clean.paymentMismatches, []);

    // A payment marked open again after its credit is one a later confirmation could pay twice: the check says so,
    // and the sweep that then runs over it credits nothing more.
    api.sb.ctx.db.prepare("UPDATE paytm_orders SET status = 'paid' WHERE order_id = ?").run(record.ORDERID);
    const odd = await ledger(api);
    assert.equal(odd.ok, false);
    assert.deepEqual(
      odd.paymentMismatches.map((one: { id: string; status: string; credited: number }) => [
        one.id,
        one.status,
        one.credited,
      ]),
      [[record.ORDERID, 'paid', 1235]],
    );
    await reconcile(api);
    // The 16,235 from before plus the 10,000 of the payment captured since; the reopened order
    // adds no second 1235.
    assert.equal(await balanceOf(api, token), 5000 + 10_000 + 1235 + 10_000);
    assert.equal((await ledger(api)).ok, true);
  });
});

describe('wallet payload amounts', () => {
  let api: Api;
  let token: string;
  before(async () => {
    api = await testSandbox({ config: { gatewayNotifyDelayMs: 24 * 3600_000 } });
    token = await api.signUp('9500000001');
  });
  after(() => api.close());

  test('the amount is signed as the text without blanks; other forms are refused with a clear message', async () => {
    // A number is the expected amount in paisas, a text the expected refusal. `1.000` is refused
    // for its three decimals although its value is whole, and `0.5` is well formed but comes to 50
    // paisas, below the minimum of 100.
    const cases: [sent: string, answer: number | string][] = [
      [' 100', 10_000],
      ['100 ', 10_000],
      ['12.35', 1235],
      ['12.5', 1250],
      ['1', 100],
      ['12.345', 'Amount can have at most 2 decimal places'],
      ['1.000', 'Amount can have at most 2 decimal places'],
      ['1e3', 'Invalid amount'],
      ['1,000', 'Invalid amount'],
      ['-5', 'Invalid amount'],
      ['0x10', 'Invalid amount'],
      ['0.5', 'Minimum limit is 1 rupees'],
    ];
    for (const [sent, answer] of cases) {
      const res = await api.call(
        'GET',
        `/v1/paytm_payments/payload?mobile=9500000001&amount=${encodeURIComponent(sent)}`,
        { token },
      );
      if (typeof answer === 'string') {
        assert.deepEqual([res.status, res.body.message], [400, answer], sent);
        continue;
      }
      assert.equal(res.status, 200, sent);
      // The gateway takes the order with the trimmed text, and only with it.
      const { paytm } = api.sb.ctx.config;
      // `TXN_AMOUNT` is left out so that the same signed order can be sent with both forms of the
      // amount.
      const params = {
        MID: paytm.merchantId,
        INDUSTRY_TYPE_ID: paytm.industryType,
        WEBSITE: paytm.website,
        ORDER_ID: res.body.order_id,
        CUST_ID: '9500000001',
        CHECKSUMHASH: res.body.checksum_hash,
        CALLBACK_URL: res.body.callback_url,
        CHANNEL_ID: 'WAP',
      };
      // The checksum is verified before the order is touched, so this refusal leaves it unpaid and
      // the next request can still pay it.
      if (sent !== sent.trim()) {
        const asTyped = await api.call('POST', '/ext/paytm/transactions', {
          body: { ...params, TXN_AMOUNT: sent },
        });
        assert.equal(asTyped.status, 401, `${sent}: the untrimmed text is not what was signed`);
      }
      const paid = await api.call('POST', '/ext/paytm/transactions', {
        body: { ...params, TXN_AMOUNT: sent.trim() },
      });
      assert.equal(paid.body.STATUS, 'TXN_SUCCESS', sent);
      // The record states the order's amount with two decimals, whatever was typed: `12.5` is
      // stored as 1250 and comes back as `12.50`.
      assert.equal(paid.body.TXNAMOUNT, (answer / 100).toFixed(2), sent);
    }
  });
});
