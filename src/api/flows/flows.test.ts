/** @jest-environment node */
import type { UnknownAction } from '@reduxjs/toolkit';
import { setLogSink } from '@/lib/log';
import { makeTestStore, type TestStore } from '@/store/testing';
import { configureServer } from '../settings';
import { startTestServer, useNodeFetch, type Reply, type TestServer } from '../testing/server';
import { FAILURE_TEXT } from '../http';
import { UNEXPECTED_RESPONSE } from '../validate';
import * as api from '../index';
import type { Flow } from './run';

/**
 * A token for flows that do not need a signed-in player: the fresh store holds no token, and `run`
 * gives the flows no state to compare this one with.
 */
const T = 'tok-1';
/**
 * One server serves all tests here, and nothing in this file empties its `requests` between them,
 * so assertions look at the end of that list instead of its length.
 */
let server: TestServer;
let routes: Record<string, Reply>;
/** Action types already dispatched when each request reached the server, by path. */
let seenAtArrival: Record<string, string[]>;
/**
 * Filled by the sink set in `beforeAll` and not emptied before each test; a test that asserts on
 * it has to clear it first.
 */
const logged: string[] = [];

// The server has to be running before `configureServer` is called, because its origin is known
// only then. The `/v1` added here is what the reply handler strips again.
beforeAll(async () => {
  setLogSink((_level, message, detail) => void logged.push(`${message}: ${detail}`));
  useNodeFetch();
  server = await startTestServer();
  configureServer({ url: `${server.origin}/v1` });
});
// The promise from `close` is returned so that Jest waits for the server to shut down.
afterAll(() => {
  setLogSink(null);
  return server.close();
});

let store: TestStore;
let seen: UnknownAction[];

// The default reply is installed again for each test, because the fast pair test below replaces it
// with its own. Store, recorded actions and routes start fresh as well, so no test inherits
// another's state.
beforeEach(() => {
  store = makeTestStore();
  seen = [];
  routes = {};
  seenAtArrival = {};
  server.reply((request) => {
    // Drops the prefix and the query, so `/v1/players/bets?bet_type=1` is looked up as
    // `/players/bets`. Requests that differ only in their query therefore share one route.
    const path = request.url.replace(/^\/v1/, '').replace(/\?.*$/, '');
    // `map` copies the types into a new array at this moment; actions dispatched after the request
    // arrived do not show up in it.
    seenAtArrival[path] = seen.map((a) => a.type);
    // A path without a route gets an empty record, which is enough for requests whose answer is
    // not read, such as the revoke or a profile change.
    return routes[path] ?? { body: {} };
  });
});

/**
 * Runs a flow against the real store while recording each action it dispatches. No `getState` is
 * passed, and the flows that check for an open session still store their answers then; the
 * sign-out test below calls its flow directly because it needs that check to work.
 */
function run(flow: Flow | (() => UnknownAction)): Promise<void> {
  const dispatch = (action: UnknownAction) => {
    // `seen` is looked up at each dispatch, so a test may assign a new array midway, and later
    // actions go into that one.
    seen.push(action);
    return store.dispatch(action);
  };
  return (flow as Flow)(dispatch as never) as Promise<void>;
}
const types = () => seen.map((a) => a.type);
const nav = () => {
  const calls: { name: string; state: ReturnType<TestStore['getState']> }[] = [];
  return { calls, navigate: (name: string) => void calls.push({ name, state: store.getState() }) };
};

describe('every flow: progress first, then exactly one outcome', () => {
  // For rows where the move does not matter; the log-in tests further down use `nav` to check it.
  const dummyNav = { navigate: () => undefined };
  const file = { uri: 'data:image/png;base64,iVBORw0KGgo=', name: 'a.png', type: 'image/png' };
  // A row gives the name, a starter, the path, an answer that passes the shape check, and the
  // progress, success and failure types. The starter is a function because the body below runs the
  // flow three times: with the good answer, with a refusal and with an answer of the wrong shape.
  test.each([
    [
      'sendOtp',
      () => api.sendOtp('9'),
      '/player/otp',
      {},
      'AUTHENTICATING',
      'AUTHENTICATING_SUCCESS',
      'AUTHENTICATING_FAILED',
    ],
    [
      'registerUser',
      () =>
        api.registerUser({
          first_name: 'a',
          last_name: 'b',
          date_of_birth: 'c',
          gender: 'd',
          phone_number: 'e',
        }),
      '/player/register',
      {},
      'AUTHENTICATING',
      'AUTHENTICATING_SUCCESS',
      'AUTHENTICATING_FAILED',
    ],
    [
      'loginUser',
      () => api.loginUser('9', '1', dummyNav),
      '/oauth/token',
      { access_token: 'a', refresh_token: 'r' },
      'AUTHENTICATING',
      'AUTHENTICATING_SUCCESS',
      'AUTHENTICATING_FAILED',
    ],
    [
      'branchSignup',
      () => api.branchSignup(T, { branch_response: {}, referrer: '9' }),
      '/branch/signup',
      {},
      'BRANCH_SIGNUP',
      'BRANCH_SIGNUP_SUCCESS',
      'BRANCH_SIGNUP_FAILED',
    ],
    [
      'sendDevice',
      () => api.sendDevice(T, 'p', {} as api.DeviceInfo),
      '/players/register-device',
      {},
      'REGISTER_DEVICE',
      'REGISTER_DEVICE_SUCCESS',
      'REGISTER_DEVICE_FAILED',
    ],
    [
      'sendPlayerRestored',
      () => api.sendPlayerRestored(T, 'r'),
      '/players/register-player-restore-id',
      {},
      'USER_RESTORED_ID',
      'USER_RESTORED_ID_SUCCESS',
      'USER_RESTORED_ID_FAILED',
    ],
    [
      'fetchUserDetails',
      () => api.fetchUserDetails(T),
      '/information/my-details',
      { player_balance_paisas: 0 },
      'FETCHING_USER_DATA',
      'SAVE_USER_DATA',
      'FETCHING_USER_DATA_FAILED',
    ],
    [
      'fetchUserActivities',
      () => api.fetchUserActivities(T),
      '/information/my-activities',
      {},
      'FETCHING_USER_DATA',
      'SAVE_USER_DATA',
      'FETCHING_USER_DATA_FAILED',
    ],
    [
      'fetchUserBalance',
      () => api.fetchUserBalance(T),
      '/information/my-balance',
      { player_balance_paisas: 1 },
      'FETCHING_USER_DATA',
      'UPDATE_WALLET_BALANCE',
      'FETCHING_USER_DATA_FAILED',
    ],
    [
      'fetchUserReferralBalance',
      () => api.fetchUserReferralBalance(T),
      '/players/total-referral-earnings',
      { total_referral_earnings: 1 },
      'FETCHING_USER_DATA',
      'UPDATE_USER_DATA',
      'FETCHING_USER_DATA_FAILED',
    ],
    [
      'fetchGameRooms',
      () => api.fetchGameRooms(T),
      '/game-rooms/all-rooms',
      {},
      'FETCH_GAMES_IN_PROGRESS',
      'FETCH_GAMES_SUCCESS',
      'FETCH_GAMES_FAILED',
    ],
    [
      'fetchRoomDetails',
      () => api.fetchRoomDetails(T, 2500),
      '/game-rooms/room-details',
      {},
      'FETCH_GAMES_IN_PROGRESS',
      'FETCH_GAMES_SUCCESS',
      'FETCH_GAMES_FAILED',
    ],
    [
      'fetchUserGames',
      () => api.fetchUserGames(T),
      '/players/bets',
      { bets: [] },
      'FETCH_GAMES_IN_PROGRESS',
      'FETCH_USER_GAMES_HISTORY_SUCCESS',
      'FETCH_USER_GAMES_HISTORY_FAILED',
    ],
    [
      'fetchUserPendingGames',
      () => api.fetchUserPendingGames(T),
      '/players/bets',
      { bets: [] },
      'FETCH_GAMES_IN_PROGRESS',
      'FETCH_USER_GAMES_HISTORY_SUCCESS',
      'FETCH_USER_GAMES_HISTORY_FAILED',
    ],
    [
      'fetchFastPairMath',
      () => api.fetchFastPairMath(T),
      '/games/next-fast-mode-game-details',
      {},
      'FETCHING_FAST_PAIR_MATH',
      'FETCH_FAST_PAIR_SUCCESS',
      'FETCH_FAST_PAIR_FAILED',
    ],
    [
      'fetchFastPairDiscard',
      () => api.fetchFastPairDiscard(T),
      '/games/next-fast-mode-game-details',
      {},
      'FETCHING_FAST_PAIR_DISCARD',
      'FETCH_FAST_PAIR_SUCCESS',
      'FETCH_FAST_PAIR_FAILED',
    ],
    [
      'fetchWalletDetails',
      () => api.fetchWalletDetails(T),
      '/withdrawals/index',
      {},
      'WALLET_FETCHING',
      'WALLET_FETCHING_SUCCESS',
      'WALLET_FETCHING_FAILED',
    ],
    [
      'fetchBankDetails',
      () => api.fetchBankDetails(T),
      '/bank_accounts/fetch',
      {},
      'WALLET_FETCHING',
      'WALLET_FETCHING_SUCCESS',
      'WALLET_FETCHING_FAILED',
    ],
    [
      'requestWithdrawal',
      () => api.requestWithdrawal(T, '10'),
      '/withdrawals/withdraw',
      { message: 'ok' },
      'WALLET_FETCHING',
      'WITHDRAWAL_SUCCESS',
      'WITHDRAWAL_FAILED',
    ],
    [
      'addMoneyUsingRazorpay',
      () => api.addMoneyUsingRazorpay(T, 'p'),
      '/players/capture-payment',
      { player_balance: 1 },
      'WALLET_FETCHING',
      'ADD_MONEY_SUCCESS',
      'ADD_MONEY_FAILED',
    ],
    [
      'addMoneyUsingPaytm',
      () => api.addMoneyUsingPaytm(T, {}),
      '/paytm_payments/process-paytm-transaction',
      { player_balance: 1 },
      'WALLET_FETCHING',
      'ADD_MONEY_SUCCESS',
      'ADD_MONEY_FAILED',
    ],
    [
      'addBankAccount',
      () =>
        api.addBankAccount(T, { name: '', email: '', mobile: '', ifsc: '', address: '', account_number: '' }),
      '/bank_accounts/add',
      { message: 'ok' },
      'WALLET_FETCHING',
      'ADD_BANK_SUCCESS',
      'ADD_BANK_FAILED',
    ],
    [
      'addTDSDetails',
      () => api.addTDSDetails(T, { name: 'n', pan_number: 'p', date_of_birth: 'd', pancard_image: file }),
      '/tds_details/add',
      { message: 'ok' },
      'WALLET_FETCHING',
      'ADD_TDS_SUCCESS',
      'ADD_TDS_FAILED',
    ],
    [
      'fetchReferralDetails',
      () => api.fetchReferralDetails(T),
      '/players/referral-earning-details',
      {},
      'FETCHING_USER_DATA',
      'UPDATE_USER_DATA',
      'FETCHING_USER_DATA_FAILED',
    ],
    [
      'fetchTransactionHistory',
      () => api.fetchTransactionHistory(T),
      '/players/transaction-history',
      {},
      'FETCHING_USER_DATA',
      'UPDATE_USER_DATA',
      'FETCHING_USER_DATA_FAILED',
    ],
    [
      'fetchUserCashbackBalance',
      () => api.fetchUserCashbackBalance(T),
      '/players/cashback-summary',
      {},
      'FETCHING_CASHBACK_DATA',
      'FETCH_CASHBACK_DATA_SUCCESS',
      'FETCH_CASHBACK_DATA_FAILED',
    ],
    [
      'fetchCashbackDetails',
      () => api.fetchCashbackDetails(T, 'd'),
      '/players/cashback-details',
      { cashback_details: [] },
      'FETCHING_CASHBACK_DATA',
      'FETCH_CASHBACK_DETAILS_SUCCESS',
      'FETCH_CASHBACK_DETAILS_FAILED',
    ],
    [
      'fetchUnreadCount',
      () => api.fetchUnreadCount(T),
      '/notifications/unread-count',
      { unread: 0 },
      'NOTIFICATION_FETCHING',
      'NOTIFICATION_FETCH_SUCCESS',
      'NOTIFICATION_FETCH_FAILURE',
    ],
    [
      'fetchNotification',
      () => api.fetchNotification(T),
      '/notifications/fetch',
      { notifications: [] },
      'NOTIFICATION_FETCHING',
      'NOTIFICATION_FETCH_SUCCESS',
      'NOTIFICATION_FETCH_FAILURE',
    ],
    [
      'fetchNews',
      () => api.fetchNews(T),
      '/information/display',
      {},
      'FETCHING_NEWS_DATA',
      'FETCH_NEWS_DATA_SUCCESS',
      'FETCH_NEWS_DATA_FAILED',
    ],
    [
      'fetchHowToPlay',
      () => api.fetchHowToPlay(T),
      '/information/how-to-play',
      { how_to_play: [] },
      'FETCHING_HOW_TO_PLAY',
      'FETCH_HOW_TO_PLAY_SUCCESS',
      'FETCH_HOW_TO_PLAY_FAILED',
    ],
  ] as const)('%s', async (name, start, path, body, progress, success, failure) => {
    // First pass: the row's own answer, which must lead to success.
    routes[path] = { body };
    await run(start());
    // Exactly the progress action had been dispatched when the request arrived. A flow that sent
    // its request first would give an empty list here, even though its final order of actions
    // could look the same.
    expect(seenAtArrival[path]).toEqual([progress]);
    expect(types()).toEqual([progress, success]);

    // Only the record of actions is emptied. The store keeps what the first pass left, so the
    // refusal is met with data already present.
    seen = [];
    routes[path] = { status: 422, body: { message: 'Nope' } };
    await run(start());
    // Full actions are compared, not just types: the server's `message` must arrive unchanged as
    // the failure's payload, and the progress action must carry none.
    expect(seen).toEqual([{ type: progress }, { type: failure, payload: 'Nope' }]);

    // Answers that no flow reads are not checked; all others must have the shape the tree relies on.
    seen = [];
    // The status is 200, so only the shape check can turn this answer into a failure; a list is
    // not the record those flows expect.
    routes[path] = { status: 200, body: ['not', 'a', 'record'] };
    await run(start());
    // These five treat a successful status as enough. A flow that starts reading its answer has to
    // leave this list, and one added to the table without reading its answer has to join it.
    const unread = ['sendOtp', 'registerUser', 'branchSignup', 'sendDevice', 'sendPlayerRestored'].includes(
      name,
    );
    expect(types()).toEqual([progress, unread ? success : failure]);
    // The payload is the fixed text for a bad shape, so the player is not shown details of the
    // answer.
    if (!unread) expect(seen[1]).toEqual({ type: failure, payload: UNEXPECTED_RESPONSE });
  });
});

describe('what reaches the tree', () => {
  test('rooms: monkey rooms turned into rupees in order, status dropped', async () => {
    // The mix of number and text is deliberate: 500000 becomes 5000 and 100 becomes 1, while the
    // text '2500' becomes the text '25'. Each amount is divided by 100 and keeps its kind. `rooms`
    // holds a 1 to show that it is left unconverted.
    routes['/game-rooms/all-rooms'] = {
      body: { status: 'ok', monkey_rooms: [500000, '2500', 100], rooms: [1] },
    };
    await run(api.fetchGameRooms(T));
    expect(store.getState().game.game).toEqual({ monkey_rooms: [5000, '25', 1], rooms: [1] });
    // The second answer is merged into the same record: the rooms stored by the first fetch stay,
    // and `player_balance` is added with its 900 as sent.
    routes['/game-rooms/room-details'] = { body: { status: 'ok', player_balance: 900 } };
    await run(api.fetchRoomDetails(T, 2500));
    // The room amount travels in the query in paisas, exactly as passed in, without the division
    // by 100 used for display.
    expect(server.requests.at(-1)?.url).toBe('/v1/game-rooms/room-details?amount_paisas=2500');
    expect(store.getState().game.game).toEqual({
      monkey_rooms: [5000, '25', 1],
      rooms: [1],
      player_balance: 900,
    });
  });

  test('wallet details never keep status or referral_earnings; bank fields are renamed', async () => {
    routes['/withdrawals/index'] = {
      body: { status: 'ok', referral_earnings: [1], withdrawable: 500, razor_pay_key: 'k' },
    };
    // The nested `status` inside `tds_detail` is there on purpose: only the top-level one is
    // dropped, and 'Verified' must survive.
    routes['/bank_accounts/fetch'] = {
      body: {
        status: 'ok',
        bank_account: { ifsc: 'X' },
        tds_detail: { status: 'Verified' },
        pan_card_number: 'ABCDE1234F',
      },
    };
    // Both fetches write to the same wallet record, so the second has to merge with the first. The
    // exact comparison below fails if a dropped key remains or if a field is also kept under its
    // server name.
    await run(api.fetchWalletDetails(T));
    await run(api.fetchBankDetails(T));
    expect(store.getState().wallet.wallet).toEqual({
      withdrawable: 500,
      razor_pay_key: 'k',
      bankAccount: { ifsc: 'X' },
      tdsDetails: { status: 'Verified' },
      panCardNumber: 'ABCDE1234F',
    });
  });

  test('cashback details: under their date, panel open, a second opening replaces the first', async () => {
    const date = '12 Mar, 2024';
    routes['/players/cashback-details'] = { body: { status: 'ok', cashback_details: [{ amount: 1 }] } };
    await run(api.fetchCashbackDetails(T, date));
    // Closes the panel that the first fetch opened. Without this step the test could not tell a
    // fetch that opens the panel from one that leaves it as it is.
    store.dispatch(api.toggelPanel(date));
    routes['/players/cashback-details'] = { body: { cashback_details: [{ amount: 2 }] } };
    await run(api.fetchCashbackDetails(T, date));
    // `expanded` is true again although the panel was closed, and the list holds just the amount
    // 2: a repeated fetch replaces the details under that date and does not append to them.
    expect(seen.at(-1)).toEqual({
      type: 'FETCH_CASHBACK_DETAILS_SUCCESS',
      payload: { date, data: [{ amount: 2 }], expanded: true },
    });
    expect(store.getState().cashback.cashbackDetails).toEqual({
      [date]: { details: [{ amount: 2 }], expanded: true },
    });
  });

  test('the balance lands in the player record and the wallet at once; a capture sets the balance only', async () => {
    routes['/information/my-balance'] = { body: { status: 'ok', player_balance_paisas: 12345 } };
    // One action has to update two slices. The player record and the wallet each keep a copy of
    // the balance, and both must show 12345 paisas.
    await run(api.fetchUserBalance(T));
    expect(store.getState().user.user.player_balance_paisas).toBe(12345);
    expect(store.getState().wallet.wallet.balance).toBe(12345);

    // Sent straight to the store, so it is not recorded in `seen`. It gives `withdrawable` a known
    // value of 0, which makes an unwanted change by the deposit visible.
    store.dispatch({ type: 'WALLET_FETCHING_SUCCESS', payload: { withdrawable: 0 } });
    routes['/players/capture-payment'] = { body: { player_balance: 99900 } };
    await run(api.addMoneyUsingRazorpay(T, 'pay_1'));
    // A deposit is not withdrawable: that figure is the server's, fetched again, never the new balance.
    expect(store.getState().wallet).toMatchObject({
      wallet: { balance: 99900, withdrawable: 0 },
      success: 'Amount added successfully!',
    });
  });

  test('the referral balance stores only its one field; referral details are stored whole without status', async () => {
    routes['/players/total-referral-earnings'] = {
      body: { status: 'ok', total_referral_earnings: 40, extra: 1 },
    };
    await run(api.fetchUserReferralBalance(T));
    // `extra` was in the answer but is absent from the payload, so the flow picks its field
    // instead of passing the record on.
    expect(seen.at(-1)).toEqual({ type: 'UPDATE_USER_DATA', payload: { total_referral_earnings: 40 } });
    routes['/players/referral-earning-details'] = { body: { status: 'ok', referral_earnings: [{ a: 1 }] } };
    await run(api.fetchReferralDetails(T));
    // The earlier total is still there after the second fetch, which shows that UPDATE_USER_DATA
    // merges. `status` is missing because the details flow removes it, while the rest of that
    // answer is kept.
    expect(store.getState().user.user).toEqual({
      total_referral_earnings: 40,
      referral_earnings: [{ a: 1 }],
    });
  });

  test('the unread count after the list keeps the list', async () => {
    routes['/notifications/fetch'] = { body: { notifications: [{ id: 1 }] } };
    routes['/notifications/unread-count'] = { body: { unread: 4 } };
    // The order matters: the list is loaded first, so a count that replaced the whole slice would
    // lose it and fail the check below.
    await run(api.fetchNotification(T));
    await run(api.fetchUnreadCount(T));
    expect(store.getState().notification).toMatchObject({ unread: 4, notifications: [{ id: 1 }] });
  });

  test('answers without message: no success text, and an error without message still says something', async () => {
    routes['/withdrawals/withdraw'] = { body: { status: 'ok' } };
    await run(api.requestWithdrawal(T, '100'));
    // The answer has no `message`, so the action has no payload. The flow does not make up a
    // success text, and the wallet's `success` is null as the next check shows.
    expect(seen.at(-1)).toEqual({ type: 'WITHDRAWAL_SUCCESS' });
    expect(store.getState().wallet.success).toBeNull();
    // The withdrawal request is sent with an empty body.
    expect(server.requests.at(-1)?.body.length).toBe(0);

    // The text is under `error`, not `message`, and is not shown: the generic failure text is
    // used, so the player still gets a readable explanation.
    routes['/withdrawals/withdraw'] = { status: 400, body: { error: 'x' } };
    await run(api.requestWithdrawal(T, '100'));
    expect(seen.at(-1)).toEqual({ type: 'WITHDRAWAL_FAILED', payload: FAILURE_TEXT.generic });
    expect(store.getState().wallet.error).toBe(FAILURE_TEXT.generic);
  });
});

test.each([
  ['a balance as text', { player_balance_paisas: '12345' }],
  ['null', null],
])(
  'player details with %s are a failure: the stored balance is never replaced by one of no use',
  async (_f, body) => {
    // Gives the player record a good balance of 700 first, so the test can see whether the bad
    // answer overwrites it.
    store.dispatch({ type: 'UPDATE_WALLET_BALANCE', payload: 700 });
    routes['/information/my-details'] = { body };
    await run(api.fetchUserDetails(T));
    // Digits sent as text are refused and not converted: '12345' does not become 12345. A null
    // answer takes the same route and does not throw out of the flow.
    expect(seen.at(-1)).toEqual({ type: 'FETCHING_USER_DATA_FAILED', payload: UNEXPECTED_RESPONSE });
    expect(store.getState().user.user.player_balance_paisas).toBe(700);
  },
);

describe('game results', () => {
  test('a pending result dispatches only the status success and leaves the tree alone', async () => {
    // The answer and question are included to show that they are ignored as long as the result is
    // pending.
    routes['/games/result'] = { body: { status: 'ok', game_result: 'Pending', answer: 'x', question: 'q' } };
    const before = store.getState();
    await run(api.fetchGameResultStatus(T, 7));
    expect(types()).toEqual(['FETCH_GAME_STATUS_IN_PROGRESS', 'FETCH_GAME_STATUS_SUCCESS']);
    // The whole tree is compared, so neither the progress action nor the status success may leave
    // a trace in any slice.
    expect(store.getState()).toEqual(before);
  });

  test('a decided result becomes the current result, whole', async () => {
    const record = { status: 'ok', game_result: 'Winner', answer: '2', question: '1+1', game_id: 7 };
    routes['/games/result'] = { body: record };
    await run(api.fetchGameResultStatus(T, 7));
    // A decided result adds a third action. The first two only report on the request; the last one
    // carries the record into the tree.
    expect(types()).toEqual([
      'FETCH_GAME_STATUS_IN_PROGRESS',
      'FETCH_GAME_STATUS_SUCCESS',
      'UPDATE_GAME_RESULT_DATA',
    ]);
    // Here `status` is kept, unlike in the player and wallet records. The answer and question are
    // also copied beside the result, where a result set through `addGameResultData` has them too.
    expect(store.getState().game.gameResult).toEqual({ result: record, answer: '2', question: '1+1' });
  });

  // The rows cover a missing outcome, no record at all, an outcome that is a number, and a valid
  // outcome next to a time sent as text. The last shows that one bad field is enough to refuse the
  // whole record.
  test.each([
    ['an empty record', {}],
    ['null', null],
    ['an outcome of the wrong kind', { game_result: 12345, your_answer: 12345 }],
    ['times that are text', { game_result: 'Loser', time_taken_by_you: '2.4' }],
  ])('%s is a failure that stores nothing, so the view keeps the record it has', async (_form, body) => {
    routes['/games/result'] = { body };
    // Taken before the flow runs, so the final comparison shows that the refused answer changed
    // nothing in the current result.
    const before = store.getState().game.gameResult;
    await run(api.fetchGameResultStatus(T, 7));
    expect(seen.at(-1)).toEqual({ type: 'FETCH_GAME_STATUS_ERROR', payload: UNEXPECTED_RESPONSE });
    expect(store.getState().game.gameResult).toEqual(before);
  });

  test('results arrive in the order the server answers; each fast pair kind clears only its own flag', async () => {
    // The math request, recognised by its query, is held back for 120 ms while the other is
    // answered at once. The one started first therefore finishes last.
    server.reply((request) => {
      const math = request.url.includes('2b,0');
      return { body: { kind: math ? 'math' : 'discard' }, delayMs: math ? 120 : 0 };
    });
    // Neither call is awaited here, so both requests are under way together. Awaiting the first
    // would make the order of the answers certain and the test pointless.
    const math = run(api.fetchFastPairMath(T));
    const discard = run(api.fetchFastPairDiscard(T));
    await discard;
    // Checked between the two answers: the discard result is stored and its flag cleared while
    // math is still loading. A single shared flag would fail at this point.
    expect(store.getState().game).toMatchObject({
      mathFetching: true,
      discardFetching: false,
      fastPair: { discard: { kind: 'discard' } },
    });
    await math;
    // Both answers use the same success type, so this list shows only that two arrived. Which
    // result went where is shown by the `kind` values in the state below.
    expect(types()).toEqual([
      'FETCHING_FAST_PAIR_MATH',
      'FETCHING_FAST_PAIR_DISCARD',
      'FETCH_FAST_PAIR_SUCCESS',
      'FETCH_FAST_PAIR_SUCCESS',
    ]);
    expect(store.getState().game).toMatchObject({
      mathFetching: false,
      fastPair: { math: { kind: 'math' }, discard: { kind: 'discard' } },
    });
  });

  test('a player without games stores two empty lists', async () => {
    routes['/players/bets'] = { body: { bets: [] } };
    // Both flows ask the same path and differ in `bet_type`, so the single route above answers
    // both of them.
    await Promise.all([run(api.fetchUserGames(T)), run(api.fetchUserPendingGames(T))]);
    // The two requests run in parallel and may arrive in either order, hence the sorting; the last
    // two are taken because the list still holds requests from earlier tests.
    expect(
      server.requests
        .slice(-2)
        .map((r) => r.url)
        .sort(),
    ).toEqual(['/v1/players/bets?bet_type=1', '/v1/players/bets?bet_type=2']);
    // Each flow fills its own list. An empty answer stores an empty array, so a list with no games
    // is still a list.
    expect(store.getState().game.myGames).toEqual({ allGames: [], pendingGames: [] });
  });

  // These return plain actions, so they are called directly, without `run` or the server.
  test('the plain makers', () => {
    expect(api.addGameResultData('q', ['a'], { game_result: 'Lost' })).toEqual({
      type: 'UPDATE_GAME_RESULT_DATA',
      payload: { question: 'q', answer: ['a'], result: { game_result: 'Lost' } },
    });
    expect(api.ResetGameResultAndAnswer()).toEqual({ type: 'RESET_GAME_RESULT_DATA' });
    expect(api.ResetGameError()).toEqual({ type: 'RESET_GAMES_ERROR' });
    expect(api.toggelPanel('d')).toEqual({ type: 'TOGGLE_PANEL', payload: 'd' });
  });
});

describe('sign-in, sign-out and profile changes move routes', () => {
  test('log-in stores only the two tokens before moving to the dashboard', async () => {
    // `token_type` and `expires_in` are extra on purpose: the exact payload comparison below fails
    // if they are passed on to the store.
    routes['/oauth/token'] = {
      body: { access_token: 'A1', refresh_token: 'R1', token_type: 'bearer', expires_in: 7200 },
    };
    const handle = nav();
    await run(api.loginUser('9876543210', '123456', handle));
    expect(seen.at(-1)).toEqual({
      type: 'AUTHENTICATING_SUCCESS',
      payload: { token: 'A1', refreshToken: 'R1' },
    });
    expect(handle.calls.map((c) => c.name)).toEqual(['MainScreen']);
    // This is the state at the moment of the move, not afterwards. Both tokens are already in
    // place and progress has ended, so the dashboard can use them in its first requests.
    expect(handle.calls[0].state.auth).toMatchObject({
      token: 'A1',
      refreshToken: 'R1',
      authenticating: false,
    });
  });

  test.each([
    ['a wrong OTP', { status: 401, body: { message: 'Invalid OTP' } }, 'Invalid OTP'],
    ['an answer without a token', { body: { token_type: 'bearer' } }, UNEXPECTED_RESPONSE],
  ])('log-in with %s fails without moving', async (_case, reply, message) => {
    routes['/oauth/token'] = reply;
    // Earlier tests may have logged shape errors too, so the shared list is emptied before this
    // one is measured.
    logged.length = 0;
    const handle = nav();
    await run(api.loginUser('9', '000000', handle));
    expect(handle.calls).toEqual([]);
    // In both cases the token stays null and progress ends. A refusal shows the server's own text,
    // an unusable answer the fixed one.
    expect(store.getState().auth).toMatchObject({ token: null, error: message, authenticating: false });
    // A bad shape is logged by field name, never with the answer's values.
    if (message === UNEXPECTED_RESPONSE) expect(logged).toEqual(['Unexpected token response: access_token']);
  });

  test.each([
    ['details', () => api.fetchUserDetails('A1'), '/information/my-details', { profile_name: 'Ravi' }],
    ['balance', () => api.fetchUserBalance('A1'), '/information/my-balance', { player_balance_paisas: 500 }],
    [
      'bank details',
      () => api.fetchBankDetails('A1'),
      '/bank_accounts/fetch',
      { pan_card_number: 'ABCDE1234F' },
    ],
  ])('player %s that land after sign-out stay out of the cleared store', async (_what, flow, path, body) => {
    // A real log-in puts A1 in the store, so the session counts as open when the flow starts and
    // as closed once the sign-out has cleared it.
    routes['/oauth/token'] = { body: { access_token: 'A1' } };
    await run(api.loginUser('9', '1', nav()));
    // The answer is still on its way when the player signs out.
    routes[path] = { body, delayMs: 150 };
    // Called without `run` so that `store.getState` can be passed along. The flow is not awaited
    // yet: its request must still be pending when the sign-out begins.
    const stillLoading = (flow() as Flow)((action) => {
      seen.push(action);
      return store.dispatch(action);
    }, store.getState);
    await run(api.logoutUser('A1', nav()));
    await stillLoading;
    // The late answer adds no action of any kind after the sign-out, neither a success nor a
    // failure, so the sign-out's own two remain the last ones.
    expect(types().slice(-2)).toEqual(['LOGOUT_SUCCESS', 'CLEAR_DATA']);
    expect(store.getState().user.user).toEqual({});
    // The bank details answer would have added this key to the wallet, which makes its absence the
    // sign for that row; the empty player record above covers the other two.
    expect(store.getState().wallet).not.toHaveProperty('panCardNumber');
  });

  test('sign-out revokes first, moves to the intro, then resets auth and the player only', async () => {
    store = makeTestStore();
    routes['/oauth/token'] = { body: { access_token: 'A1', refresh_token: 'R1' } };
    routes['/information/my-details'] = { body: { profile_name: 'Ravi', player_balance_paisas: 0 } };
    // News is not tied to the player, so it is loaded here to check that the sign-out leaves it
    // alone.
    routes['/information/display'] = { body: { banners: [1] } };
    await run(api.loginUser('9', '1', nav()));
    await run(api.fetchUserDetails('A1'));
    await run(api.fetchNews('A1'));
    // Forgets the actions of the log-in and the fetches, so the list checked below belongs to the
    // sign-out alone. It holds no progress action, because this flow sends none.
    seen = [];
    const handle = nav();
    await run(api.logoutUser('A1', handle));
    // The last request is the revoke, and it names the token to be revoked in its JSON body.
    expect(JSON.parse(server.requests.at(-1)!.body.toString())).toMatchObject({ token: 'A1' });
    expect(types()).toEqual(['LOGOUT_SUCCESS', 'CLEAR_DATA']);
    expect(handle.calls.map((c) => c.name)).toEqual(['BeforeAuth']);
    // The token is still in the store at the moment of the move, which proves that the move comes
    // before LOGOUT_SUCCESS.
    expect(handle.calls[0].state.auth.token).toBe('A1');
    const state = store.getState();
    expect(state.auth.token).toBeNull();
    // The refresh token's key is gone altogether, whereas `token` goes back to null.
    expect(state.auth).not.toHaveProperty('refreshToken');
    expect(state.user.user).toEqual({});
    expect(state.news.news).toEqual({ banners: [1] });
  });

  test('a failed revoke keeps the player signed in', async () => {
    routes['/oauth/token'] = { body: { access_token: 'A1', refresh_token: 'R1' } };
    await run(api.loginUser('9', '1', nav()));
    // The body is HTML, not JSON, so this also covers a failure whose answer holds no readable
    // message. The text is not fixed here; the last check only asks that there is one.
    routes['/oauth/revoke'] = { status: 500, raw: '<html>down</html>' };
    seen = [];
    const handle = nav();
    await run(api.logoutUser('A1', handle));
    expect(types()).toEqual(['LOGOUT_FAILED']);
    expect(handle.calls).toEqual([]);
    expect(store.getState().auth.token).toBe('A1');
    expect(store.getState().auth.error).toBeTruthy();
  });

  test.each([
    ['updateUsername', (handle: api.NavigationHandle) => api.updateUsername(T, 'Ravi', handle)],
    [
      'updateProfilePic',
      (handle: api.NavigationHandle) =>
        api.updateProfilePic(
          T,
          { uri: 'data:image/png;base64,iVBORw0KGgo=', name: 'a.png', type: 'image/png' },
          handle,
        ),
    ],
  ])('%s refreshes the record, clears progress and shows the settings at once', async (_name, start) => {
    // The delay keeps the refreshed record on its way while the settings screen opens, so the
    // first checks see the state before it arrives. The change request itself has no route and
    // gets the default empty record.
    routes['/information/my-details'] = {
      body: { status: 'ok', profile_name: 'Ravi', player_balance_paisas: 700 },
      delayMs: 50,
    };
    const handle = nav();
    await run(start(handle));
    // The first progress action belongs to the change and the second to the refetch it starts. The
    // success comes after both, which is why `fetching` is false when the settings screen opens.
    expect(types()).toEqual(['FETCHING_USER_DATA', 'FETCHING_USER_DATA', 'FETCHING_USER_DATA_SUCCESS']);
    expect(handle.calls.map((c) => c.name)).toEqual(['SettingsScreen']);
    expect(handle.calls[0].state.user.fetching).toBe(false);
    // The flow does not hand out the refetch's promise, so there is nothing to await. The pause of
    // 150 ms outlasts the 50 ms delay of the answer.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(seen.at(-1)).toEqual({
      type: 'SAVE_USER_DATA',
      payload: { profile_name: 'Ravi', player_balance_paisas: 700 },
    });
  });

  test('a failed profile change stays put', async () => {
    routes['/players/update-profile'] = { status: 422, body: { message: 'Username taken' } };
    const handle = nav();
    await run(api.updateUsername(T, 'Ravi', handle));
    // A refused name causes no move and no refetch; progress ends and the server's text is kept as
    // the error, so the player can try another name on the same screen.
    expect(handle.calls).toEqual([]);
    expect(store.getState().user).toMatchObject({ fetching: false, error: 'Username taken' });
  });
});
