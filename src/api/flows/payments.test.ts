/** @jest-environment node */
import { makeTestStore, type TestStore } from '@/store/testing';
import type { PaymentEntry } from '@/store/types';
import { configureServer } from '../settings';
import { startTestServer, useNodeFetch, type Reply, type TestServer } from '../testing/server';
import { ServerError } from '../http';
import * as api from '../index';
import type { JournalFlow } from './payments';

const T = 'tok-1';
const PLAYER = '9876543210';
let server: TestServer;
let routes: Record<string, Reply>;
let store: TestStore;
/** The journal as it was when each write-through was asked for. */
let persisted: Array<Record<string, PaymentEntry>>;

beforeAll(async () => {
  useNodeFetch();
  server = await startTestServer();
  // Every request path therefore starts with `/v1`, which the reply lookup strips and `sent` puts
  // back.
  configureServer({ url: `${server.origin}/v1` });
});
afterAll(() => server.close());

beforeEach(() => {
  routes = {};
  persisted = [];
  // The server lives for the whole file, so its log is emptied in place before each test;
  // otherwise requests from earlier tests would be counted.
  server.requests.length = 0;
  // Routes are looked up when a request arrives, so a test can change them midway. The prefix and
  // query string are cut off first, and a path without a route gets an empty object.
  server.reply((request) => routes[request.url.replace(/^\/v1/, '').replace(/\?.*$/, '')] ?? { body: {} });
  const base = makeTestStore().getState();
  // The token in the store matches the one passed to the flows, because `confirmPayment` checks
  // `sessionOpen` against the store before it reports a credit or a refusal.
  store = makeTestStore({
    ...base,
    auth: { ...base.auth, token: T },
    user: { ...base.user, user: { phone_number: PLAYER } },
  });
});

const run = (flow: JournalFlow) =>
  flow(store.dispatch, store.getState, {
    // Stands in for the write to storage by noting the journal at that moment, which lets tests
    // see that the dispatch came before the write.
    persistNow: async () => void persisted.push(store.getState().payments.journal),
  });
const journal = () => store.getState().payments.journal;
const sent = (path: string) => server.requests.filter((r) => r.url.startsWith(`/v1${path}`));

const checkoutEntry: PaymentEntry = {
  id: 'checkout-1',
  gateway: 'checkout',
  reference: '',
  amountPaisas: 10000,
  startedAt: 1_700_000_000_000,
  player: PLAYER,
};
/**
 * The id, the reference and the `ORDERID` of the answer are the same string here, whereas a
 * checkout entry gets its reference only with the answer.
 */
const walletEntry: PaymentEntry = {
  id: 'ORDER7',
  gateway: 'walletPayment',
  reference: 'ORDER7',
  amountPaisas: 25000,
  startedAt: 1_700_000_100_000,
  player: PLAYER,
};

/**
 * Brings an entry to the state `confirmPayment` requires. The shape of the answer matters: one
 * with `paymentId` goes to the checkout capture, any other to the wallet payment capture.
 */
async function answered(entry: PaymentEntry) {
  await run(api.recordPayment(entry));
  await run(
    entry.gateway === 'checkout'
      ? api.recordPaymentAnswer(entry.id, { paymentId: 'pay_1' }, 'pay_1')
      : api.recordPaymentAnswer(entry.id, { transaction: { ORDERID: entry.id, STATUS: 'TXN_SUCCESS' } }),
  );
}

test('the attempt and then the answer are each in storage before the flow goes on', async () => {
  await run(api.recordPayment(checkoutEntry));
  expect(persisted).toEqual([{ 'checkout-1': checkoutEntry }]);
  await run(api.recordPaymentAnswer('checkout-1', { paymentId: 'pay_1' }, 'pay_1'));
  expect(persisted[1]['checkout-1']).toEqual({
    ...checkoutEntry,
    reference: 'pay_1',
    answer: { paymentId: 'pay_1' },
  });
  // Recording is purely local; nothing goes to the server until a confirmation is run.
  expect(server.requests).toEqual([]);
});

describe.each([
  ['checkout', checkoutEntry, '/players/capture-payment', { payment_id: 'pay_1' }],
  [
    'wallet payment',
    walletEntry,
    '/paytm_payments/process-paytm-transaction',
    { ORDERID: 'ORDER7', STATUS: 'TXN_SUCCESS' },
  ],
] as const)('confirming a %s payment', (_, entry, capturePath, body) => {
  test('a credit removes the entry, keeps the answer balance and takes the other figures from the server', async () => {
    // Starting from 3000, the capture reply of 13000 fits the 10000 checkout payment. The wallet
    // entry is for 25000 yet must also end at 13000, which shows that the balance is taken from
    // the server and not added up here.
    store.dispatch({ type: 'WALLET_FETCHING_SUCCESS', payload: { withdrawable: 3000, balance: 3000 } });
    routes[capturePath] = { body: { status: true, player_balance: 13000 } };
    routes['/withdrawals/index'] = { body: { balance: 13000, withdrawable: 3000, unmatured_cashback: 500 } };
    await answered(entry);
    await run(api.confirmPayment(T, entry.id, true));

    expect(JSON.parse(sent(capturePath)[0].body.toString())).toEqual(body);
    expect(journal()).toEqual({});
    // The last write must come after the entry is removed, or a reload would bring the settled
    // payment back.
    expect(persisted.at(-1)).toEqual({});
    expect(store.getState().wallet).toMatchObject({
      success: 'Amount added successfully!',
      successFrom: 'deposit',
      wallet: { balance: 13000, withdrawable: 3000, unmatured_cashback: 500 },
    });
    expect(store.getState().user.user.player_balance_paisas).toBe(13000);
    expect(sent('/players/cashback-summary')).toHaveLength(1);
  });

  test('a lost confirmation keeps the entry; the next pass credits it, and a repeat answer is harmless', async () => {
    // A 503 is not a refusal for good, so the entry stays in the journal. With `asked` true the
    // player is also told that the payment is unconfirmed.
    routes[capturePath] = { status: 503, body: { message: 'Busy' } };
    await answered(entry);
    await run(api.confirmPayment(T, entry.id, true));
    expect(journal()[entry.id]?.answer).toBeDefined();
    expect(store.getState().wallet.error).toBe(api.UNCONFIRMED_TEXT);

    // A pass in the background says nothing while the server still cannot be asked.
    store.dispatch({ type: 'RESET_WALLET_ERROR' });
    await run(api.resendPayments(T, PLAYER));
    expect(store.getState().wallet.error).toBeNull();
    expect(journal()[entry.id]).toBeDefined();

    routes[capturePath] = {
      body: { status: true, message: 'Payment already captured', player_balance: 500 },
    };
    // Puts back the text cleared above, because `confirmPayment` resets the wallet error only when
    // it is exactly this one.
    store.dispatch({ type: 'ADD_MONEY_FAILED', payload: api.UNCONFIRMED_TEXT });
    await run(api.resendPayments(T, PLAYER));
    expect(journal()).toEqual({});
    // Once credited, the word that it was still being confirmed gives way to the success.
    expect(store.getState().wallet).toMatchObject({ error: null, success: 'Amount added successfully!' });
    expect(store.getState().wallet.wallet.balance).toBe(500);
    await run(api.resendPayments(T, PLAYER));
    // The three are the asked attempt, the silent pass that also met the 503, and the pass that
    // was credited. The last pass finds an empty journal and sends nothing.
    expect(sent(capturePath)).toHaveLength(3);
  });

  test('a refusal for good removes the entry and shows the server message', async () => {
    routes[capturePath] = { status: 422, body: { message: 'Payment was not completed' } };
    await answered(entry);
    // This is a background pass, yet the message is shown: `asked` silences only failures that
    // leave the payment undecided.
    await run(api.resendPayments(T, PLAYER));
    expect(journal()).toEqual({});
    expect(store.getState().wallet).toMatchObject({
      error: 'Payment was not completed',
      errorFrom: 'deposit',
    });
  });
});

// One entry is answered but belongs to another player, the other is this player's but has no
// answer, so each fails a different half of the filter in `unconfirmedPayments`.
test('only the signed-in player’s answered entries are sent; unanswered ones go at start', async () => {
  routes['/players/capture-payment'] = { body: { player_balance: 1 } };
  await answered({ ...checkoutEntry, player: '1111111111' });
  await run(api.recordPayment(walletEntry));
  await run(api.resendPayments(T, PLAYER));
  expect(server.requests).toEqual([]);
  expect(Object.keys(journal()).sort()).toEqual(['ORDER7', 'checkout-1']);

  // Removes by missing answer alone, whoever the player is, so the other player's answered entry
  // survives.
  await run(api.forgetUnansweredPayments());
  expect(Object.keys(journal())).toEqual(['checkout-1']);
});

test('two passes at once send an entry once', async () => {
  // The delay keeps the first confirmation in flight while the second pass reads the same journal;
  // that pass finds the id in `confirming` and returns without sending.
  routes['/players/capture-payment'] = { body: { player_balance: 1 }, delayMs: 50 };
  await answered(checkoutEntry);
  await Promise.all([run(api.resendPayments(T, PLAYER)), run(api.resendPayments(T, PLAYER))]);
  expect(sent('/players/capture-payment')).toHaveLength(1);
});

// Only a `ServerError` in the 400 range can be final, and 401, 403, 408 and 429 are excepted
// because they say nothing about the payment. A wrong true here would drop an entry that may still
// be credited.
test.each([
  [new ServerError(400, {}), true],
  [new ServerError(404, {}), true],
  [new ServerError(422, {}), true],
  [new ServerError(401, {}), false],
  [new ServerError(403, {}), false],
  [new ServerError(408, {}), false],
  [new ServerError(429, {}), false],
  [new ServerError(500, {}), false],
  [new ServerError(503, {}), false],
  [new TypeError('Failed to fetch'), false],
  [new SyntaxError('Unexpected end of JSON input'), false],
])('%p is a refusal for good: %p', (failure, forGood) => {
  expect(api.refusedForGood(failure)).toBe(forGood);
});
