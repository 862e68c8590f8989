/*
 * Drives both deposit flows through the HTTP routes of one sandbox shared by all the cases, with
 * two signed-up players who each start at 5,000 paisas. The cases depend on their order: the first
 * player gains 25,000 paisas from the card flow and again from the wallet flow, and the last case
 * adds up the cashback of both. The second player acts as the stranger and the failed payer, and
 * must still hold 5,000 whenever that balance is checked.
 */
import { test, describe, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { testSandbox, type Api } from '../../testing';

describe('deposits through both gateways', () => {
  let api: Api;
  let token: string;
  let other: string;
  before(async () => {
    // These cases are about what the app's own confirmations do: the gateways' notifications are held back (the
    // reconciliation tests have them arrive first).
    api = await testSandbox({ config: { gatewayNotifyDelayMs: 24 * 3600_000 } });
    token = await api.signUp('9100000001');
    other = await api.signUp('9100000002');
  });
  after(() => api.close());

  // The caller's fields are spread last, so any default can be replaced, even by an explicit
  // undefined, which is how a missing method or outcome is tried.
  const checkout = (body: Record<string, unknown>) =>
    api.call('POST', '/ext/checkout/payments', {
      body: { key: api.sb.ctx.config.razorpayKey, currency: 'INR', method: 'card', outcome: 'pay', ...body },
    });

  test('checkout payment is captured once', async () => {
    assert.equal((await checkout({ key: 'rzp_wrong', amount: 25_000 })).status, 401);
    // Zero, one paisa below the minimum, a fraction, a number sent as text, and a whole number
    // meant to exceed the deposit limit.
    for (const amount of [0, 99, 12.5, '25000', 1e12])
      assert.equal((await checkout({ amount })).status, 400, String(amount));
    for (const bad of [
      { method: 'cash' },
      { method: undefined },
      { outcome: 'maybe' },
      { outcome: undefined },
    ])
      assert.equal((await checkout({ amount: 25_000, ...bad })).status, 400, JSON.stringify(bad));
    // The capture takes no amount of its own: an amount sent with it is ignored.
    const pay = await checkout({ amount: 25_000 });
    assert.equal(pay.status, 200);
    const id = pay.body.razorpay_payment_id;

    const first = await api.call('PUT', '/v1/players/capture-payment', {
      token,
      body: { payment_id: id, amount: 99_999_999 },
    });
    assert.equal(first.status, 200);
    // The opening 5,000 plus the 25,000 fixed at checkout; the 99,999,999 sent with the capture
    // must have no effect. Cashback is not part of this figure.
    assert.equal(first.body.player_balance, 5000 + 25_000);
    const again = await api.call('PUT', '/v1/players/capture-payment', { token, body: { payment_id: id } });
    assert.equal(again.body.player_balance, 30_000, 'a repeated capture credits nothing');
    // The id is genuine but already belongs to the first player's capture, hence 409 and not the
    // harmless repeat seen above.
    const stolen = await api.call('PUT', '/v1/players/capture-payment', {
      token: other,
      body: { payment_id: id },
    });
    assert.equal(stolen.status, 409);
    // A well-formed id that no payment has gives 404; the next check sends text that breaks the id
    // pattern and is refused with 400 before any lookup.
    assert.equal(
      (await api.call('PUT', '/v1/players/capture-payment', { token, body: { payment_id: 'pay_00' } }))
        .status,
      404,
    );
    assert.equal(
      (
        await api.call('PUT', '/v1/players/capture-payment', {
          token,
          body: { payment_id: "'; DROP TABLE players" },
        })
      ).status,
      400,
    );

    const wallet = await api.call('GET', '/v1/withdrawals/index', { token });
    assert.equal(wallet.body.balance, 30_000);
    // Deposited money can be played with but not withdrawn straight away, so the withdrawable part
    // stays zero.
    assert.equal(wallet.body.withdrawable, 0);
    // 5 percent of 25,000 is 1,250, reported beside the balance of 30,000 and not inside it.
    assert.equal(wallet.body.unmatured_cashback, 1250, '5% deposit cashback, unmatured');
    // The ledger must still report itself consistent after one capture, one repeat and three
    // refusals.
    const ledger = await api.call('GET', '/test/ledger');
    assert.equal(ledger.body.ok, true);
  });

  test('a payment failed on the checkout sheet answers its code and description and cannot be captured', async () => {
    const failed = await checkout({ amount: 10_000, method: 'upi', outcome: 'fail' });
    assert.equal(failed.status, 402);
    assert.deepEqual(failed.body.error, {
      code: 'BAD_REQUEST_ERROR',
      description: 'Payment declined by the bank',
    });
    // The refusal is expected to carry only a code and a description, so the payment id is read
    // from the database. No other checkout in these cases uses 10,000, which makes the amount
    // enough to find the row.
    const listed = api.sb.ctx.db
      .prepare("SELECT id FROM checkout_payments WHERE status = 'failed' AND amount = 10000")
      .get() as { id: string };
    const capture = await api.call('PUT', '/v1/players/capture-payment', {
      token: other,
      body: { payment_id: listed.id },
    });
    // Nobody has captured this payment, yet its failed status alone must block the capture, and
    // the balance check that follows confirms that no money moved.
    assert.equal(capture.status, 409);
    assert.equal(
      (await api.call('GET', '/v1/information/my-balance', { token: other })).body.player_balance_paisas,
      5000,
    );
  });

  test('wallet module: signed payload, gateway answer, verified processing, once', async () => {
    const payload = await api.call('GET', '/v1/paytm_payments/payload?email=&mobile=9100000001&amount=250', {
      token,
    });
    assert.equal(payload.status, 200);
    const { order_id, checksum_hash, callback_url } = payload.body;
    const wallet = (await api.call('GET', '/v1/withdrawals/index', { token })).body;
    // The merchant values come from the withdrawals answer, so a passing checksum also proves that
    // they agree with what the payload route signed. TXN_AMOUNT has to repeat the query's text
    // exactly, and mode is not among the signed fields.
    const params = {
      mode: 'Production',
      MID: wallet.paytm_merchant_id,
      INDUSTRY_TYPE_ID: wallet.paytm_industry_type,
      WEBSITE: wallet.paytm_website,
      TXN_AMOUNT: '250',
      ORDER_ID: order_id,
      CUST_ID: '9100000001',
      CHECKSUMHASH: checksum_hash,
      CALLBACK_URL: callback_url,
      CHANNEL_ID: 'WAP',
    };
    // Two changes alter a signed value and the third replaces the signature, so each must give
    // 401. None may use up the order, because the untouched parameters are sent next and must
    // succeed.
    for (const change of [
      { TXN_AMOUNT: '25000' },
      { CUST_ID: '9100000002' },
      { CHECKSUMHASH: 'not-a-checksum' },
    ]) {
      const tampered = await api.call('POST', '/ext/paytm/transactions', { body: { ...params, ...change } });
      assert.equal(tampered.status, 401, JSON.stringify(change));
    }
    const answer = await api.call('POST', '/ext/paytm/transactions', { body: params });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.STATUS, 'TXN_SUCCESS');

    // Taken as a baseline because the card case has already moved this balance. Inside this test
    // the name hides the imported hook.
    const before = (await api.call('GET', '/v1/information/my-balance', { token })).body
      .player_balance_paisas;
    for (const change of [
      { TXNAMOUNT: '2500.00' },
      { TXNID: 'TXN0000' },
      { CHECKSUMHASH: answer.body.CHECKSUMHASH.slice(4) },
      // A "|" moved from one signed value into the next would keep the joined text: refused outright.
      { BANKNAME: `${answer.body.BANKNAME}|`, BANKTXNID: answer.body.BANKTXNID.slice(1) },
    ]) {
      const forged = await api.call('POST', '/v1/paytm_payments/process-paytm-transaction', {
        token,
        body: { ...answer.body, ...change },
      });
      // Either status will do: a forged record may be refused for its form or for its signature.
      // The genuine record must still be accepted afterwards.
      assert.ok([400, 401].includes(forged.status), JSON.stringify(change));
    }
    const ok = await api.call('POST', '/v1/paytm_payments/process-paytm-transaction', {
      token,
      body: answer.body,
    });
    assert.equal(ok.status, 200);
    // 250 rupees are 25,000 paisas; the record itself says "250.00".
    assert.equal(ok.body.player_balance, before + 25_000);
    const again = await api.call('POST', '/v1/paytm_payments/process-paytm-transaction', {
      token,
      body: answer.body,
    });
    // The same signed record stays valid, so it is the order's credited status that keeps a second
    // call from adding money.
    assert.equal(again.body.player_balance, before + 25_000);
    const elsewhere = await api.call('POST', '/v1/paytm_payments/process-paytm-transaction', {
      token: other,
      body: answer.body,
    });
    // The record is genuine and its order exists, but it belongs to the first player, so the
    // second is told it was not found.
    assert.equal(elsewhere.status, 404);
    // The original parameters still carry a good checksum; it is the order's status, by now past
    // 'created', that refuses them.
    assert.equal(
      (await api.call('POST', '/ext/paytm/transactions', { body: params })).status,
      409,
      'an order is paid once',
    );
  });

  test('a cancelled wallet payment is a signed failure and leaves the order open', async () => {
    const payload = (
      await api.call('GET', '/v1/paytm_payments/payload?mobile=9100000002&amount=10', { token: other })
    ).body;
    const params = {
      MID: api.sb.ctx.config.paytm.merchantId,
      INDUSTRY_TYPE_ID: api.sb.ctx.config.paytm.industryType,
      WEBSITE: api.sb.ctx.config.paytm.website,
      TXN_AMOUNT: '10',
      ORDER_ID: payload.order_id,
      CUST_ID: '9100000002',
      CHECKSUMHASH: payload.checksum_hash,
      CALLBACK_URL: payload.callback_url,
      CHANNEL_ID: 'WAP',
    };
    const cancelled = await api.call('POST', '/ext/paytm/transactions', {
      body: { ...params, sandbox_outcome: 'cancel' },
    });
    assert.equal(cancelled.body.STATUS, 'TXN_FAILURE');
    const processed = await api.call('POST', '/v1/paytm_payments/process-paytm-transaction', {
      token: other,
      body: cancelled.body,
    });
    // The text after the colon is the signed RESPMSG of the gateway's record, passed on to the
    // player.
    assert.equal(processed.body.message, 'Payment failed: Transaction cancelled by the player');
    // This second attempt reuses the same order and checksum. Its successful record is not
    // processed here, so the second player's balance is still 5,000 for the next case.
    const paid = await api.call('POST', '/ext/paytm/transactions', { body: params });
    assert.equal(paid.body.STATUS, 'TXN_SUCCESS', 'the order can still be paid');
  });

  test('a declined wallet payment credits nothing', async () => {
    const payload = (
      await api.call('GET', '/v1/paytm_payments/payload?mobile=9100000002&amount=10', { token: other })
    ).body;
    const wallet = (await api.call('GET', '/v1/withdrawals/index', { token: other })).body;
    const answer = await api.call('POST', '/ext/paytm/transactions', {
      body: {
        MID: wallet.paytm_merchant_id,
        INDUSTRY_TYPE_ID: wallet.paytm_industry_type,
        WEBSITE: wallet.paytm_website,
        TXN_AMOUNT: '10',
        ORDER_ID: payload.order_id,
        CUST_ID: '9100000002',
        CHECKSUMHASH: payload.checksum_hash,
        CALLBACK_URL: payload.callback_url,
        CHANNEL_ID: 'WAP',
        sandbox_outcome: 'failure',
      },
    });
    const response = await api.call('POST', '/v1/paytm_payments/process-paytm-transaction', {
      token: other,
      body: answer.body,
    });
    // The record's signature is good, so the refusal must come from its STATUS; the message and
    // the unchanged balance are checked as well.
    assert.equal(response.status, 400);
    assert.match(response.body.message, /^Payment failed/);
    assert.equal(
      (await api.call('GET', '/v1/information/my-balance', { token: other })).body.player_balance_paisas,
      5000,
    );
  });

  test('payload request checks its query', async () => {
    // Half a rupee is 50 paisas and below the minimum of 100; the others are an amount that is no
    // number, a mobile number that is too short, and a missing amount.
    for (const query of [
      'mobile=9100000001&amount=0.5',
      'mobile=9100000001&amount=abc',
      'mobile=123&amount=10',
      'mobile=9100000001',
    ]) {
      assert.equal(
        (await api.call('GET', `/v1/paytm_payments/payload?${query}`, { token })).status,
        400,
        query,
      );
    }
  });

  test('deposit cashback is listed by day with its details', async () => {
    const summary = (await api.call('GET', '/v1/players/cashback-summary', { token })).body;
    // One 1,250 for each of the two deposits of 25,000 credited in the card and wallet cases, so
    // this case cannot pass when run alone.
    assert.equal(summary.lifetime_deposit_cashback, 1250 + 1250);
    assert.equal(
      summary.lifetime_cashback_paisas,
      summary.lifetime_deposit_cashback + summary.lifetime_first_player_advantage,
    );
    const day = summary.cashback_by_date[0];
    // Both credits are expected under one day, which makes 2,500 in the first entry and two rows
    // in its details.
    assert.equal(day.total_cashback, 2500);
    const details = await api.call('GET', `/v1/players/cashback-details?earning_date=${day.earning_date}`, {
      token,
    });
    assert.equal(details.body.cashback_details.length, 2);
    // The two deposits were of equal size, so these values hold whichever of them is listed first.
    const first = details.body.cashback_details[0];
    assert.deepEqual(
      [first.cashback_type, first.cash_back_amount_paisas, first.deposit_amount_paisas, first.matured],
      ['deposit', 1250, 25_000, false],
    );
    assert.ok(!Number.isNaN(Date.parse(first.created_at)));
    // A day that is not in the calendar, a word and an empty value must each be refused, not
    // answered with an empty list.
    for (const bad of ['2020-02-30', 'yesterday', '']) {
      assert.equal(
        (await api.call('GET', `/v1/players/cashback-details?earning_date=${bad}`, { token })).status,
        400,
        bad,
      );
    }
  });
});
