/*
 * Exercises the combined reducer, never a slice reducer on its own, so a case can also show what
 * an action leaves alone. Tables of actions drive the bulk of the checks: a case seeds one slice,
 * freezes the tree, dispatches and compares, with reference equality standing for no change. A
 * separate check ties the tables to the action catalogue, so a new action has to be listed here.
 * Sign-out and the balance update have tests of their own because they change several slices at
 * once.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import * as actions from '../actions';
import { ACTION_TYPES } from '../actions';
import type { RootState } from '../types';
import { initialAuthState } from './auth';
import { rootReducer } from './index';
import { initialUserState } from './user';
import { ADD_MONEY_SUCCESS_MESSAGE } from './wallet';

type Slice = keyof RootState;

/**
 * An undefined state makes each reducer fall back to its default. Reducers such as `auth` and
 * `game` then hand back their initial constant itself, not a copy, so callers must treat the tree
 * as read-only.
 */
const initial = (): RootState => rootReducer(undefined, { type: '@@init' });

/**
 * Freezes a value and what lies below it, and returns that same value. It recurses because
 * Object.freeze covers one level: freezing the tree alone would still let a reducer push into a
 * list inside `game`. Initial constants reached through the tree are frozen too and stay so for
 * later tests, which works as long as reducers build new objects.
 */
function deepFreeze<T>(value: T): T {
  // Primitives and null pass straight through. Skipping frozen objects ends the recursion on
  // shared or circular references, but an object frozen beforehand is not searched for unfrozen
  // children.
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    Object.values(value).forEach(deepFreeze);
  }
  return value;
}

/** A tree whose `slice` holds `before` over its initial value, frozen so that any write in place throws. */
function treeWith(slice: Slice, before: object): RootState {
  const tree = initial();
  // The overlay is one level deep: a `before` of `{ wallet: { balance: 5 } }` replaces the whole
  // inner wallet, while `fetching`, `error` and the other fields of the slice keep their initial
  // values.
  return deepFreeze({ ...tree, [slice]: { ...tree[slice], ...before } });
}

/**
 * Leaves the `payload` key out when no value is given, which is how a missing message is
 * simulated. The test is against undefined alone, so 0 still travels as a payload; the zero
 * balance case depends on that.
 */
const act = (type: string, payload?: unknown): UnknownAction =>
  payload === undefined ? { type } : { type, payload };

// [action, payload, slice, slice fields before, slice fields after (over `before`)]
type Row = [string, unknown, Slice, object, object];
/**
 * An `after` names just the fields expected to differ, and what it omits must still hold the
 * `before` value: the ADD_MONEY_SUCCESS row seeds `error: 'e'` and does not mention it again, so
 * the old error has to survive. Nested objects are written out in full because the overlay
 * replaces a whole field; in that row `wallet` repeats `withdrawable: 0` and `free_cash: 1` beside
 * the new balance of 700 to prove the merge.
 */
const rows: Row[] = [
  [
    'ADD_REFERRER_DETAILS',
    { Referrer: '98' },
    'auth',
    { referrer: { old: 1 } },
    { referrer: { Referrer: '98' } },
  ],
  [
    'AUTHENTICATING',
    undefined,
    'auth',
    { error: 'e', otpSent: true },
    { authenticating: true, otpSent: false },
  ],
  [
    'AUTHENTICATING_FAILED',
    'Bad OTP',
    'auth',
    { authenticating: true },
    { authenticating: false, error: 'Bad OTP' },
  ],
  [
    'AUTHENTICATING_SUCCESS',
    { token: 't', refreshToken: 'r' },
    'auth',
    { authenticating: true, error: 'old' },
    { authenticating: false, token: 't', refreshToken: 'r' },
  ],
  ['AUTHENTICATING_SUCCESS', { otpSent: true }, 'auth', { otpSent: false }, { otpSent: true }],
  ['LOGOUT_FAILED', 'Offline', 'auth', {}, { error: 'Offline' }],
  ['RESET_AUTH_ERROR', undefined, 'auth', { error: 'e', otpSent: true }, { error: null, otpSent: false }],

  ['TOGGLE_MUSIC', undefined, 'setting', { music: false }, { music: true }],
  ['TOGGLE_SOUND', undefined, 'setting', { sound: true }, { sound: false }],

  [
    'SAVE_USER_DATA',
    { profile_name: 'Ann', avatar_url: 'b' },
    'user',
    { fetching: true, error: 'e', user: { avatar_url: 'a', phone_number: '9' } },
    { fetching: false, error: null, user: { avatar_url: 'b', phone_number: '9', profile_name: 'Ann' } },
  ],
  [
    'UPDATE_USER_DATA',
    { total_referral_earnings: 500 },
    'user',
    { fetching: true, error: 'e', user: { profile_name: 'Ann' } },
    { fetching: false, error: null, user: { profile_name: 'Ann', total_referral_earnings: 500 } },
  ],
  ['FETCHING_USER_DATA', undefined, 'user', {}, { fetching: true }],
  ['FETCHING_USER_DATA_SUCCESS', undefined, 'user', { fetching: true, error: 'e' }, { fetching: false }],
  ['FETCHING_USER_DATA_FAILED', 'Nope', 'user', { fetching: true }, { fetching: false, error: 'Nope' }],
  ['RESET_USER_ERROR', undefined, 'user', { fetching: true, error: 'e' }, { fetching: false, error: null }],
  ['RESET_USER_SUCCESS', undefined, 'user', { success: 's' }, { success: null }],
  [
    'CLEAR_DATA',
    undefined,
    'user',
    { fetching: true, error: 'e', user: { profile_name: 'Ann' } },
    initialUserState,
  ],

  ['WALLET_FETCHING', undefined, 'wallet', {}, { fetching: true }],
  [
    'WALLET_FETCHING_SUCCESS',
    { razor_pay_key: 'k', balance: 9 },
    'wallet',
    { fetching: true, error: 'e', wallet: { balance: 5, bankAccount: { n: 1 } } },
    { fetching: false, wallet: { balance: 9, bankAccount: { n: 1 }, razor_pay_key: 'k' } },
  ],
  [
    'WALLET_FETCHING_FAILED',
    'x',
    'wallet',
    { fetching: true },
    { fetching: false, error: 'x', errorFrom: 'details' },
  ],
  [
    'ADD_MONEY_SUCCESS',
    { balance: 700 },
    'wallet',
    { fetching: true, error: 'e', wallet: { balance: 5, withdrawable: 0, free_cash: 1 } },
    {
      fetching: false,
      success: ADD_MONEY_SUCCESS_MESSAGE,
      successFrom: 'deposit',
      wallet: { balance: 700, withdrawable: 0, free_cash: 1 },
    },
  ],
  [
    'ADD_MONEY_FAILED',
    'x',
    'wallet',
    { fetching: true },
    { fetching: false, error: 'x', errorFrom: 'deposit' },
  ],
  [
    'WITHDRAWAL_SUCCESS',
    'Requested',
    'wallet',
    { fetching: true, error: 'e' },
    { fetching: false, success: 'Requested', successFrom: 'withdrawal' },
  ],
  [
    'WITHDRAWAL_FAILED',
    'x',
    'wallet',
    { fetching: true },
    { fetching: false, error: 'x', errorFrom: 'withdrawal' },
  ],
  [
    'ADD_BANK_SUCCESS',
    'Saved',
    'wallet',
    { fetching: true },
    { fetching: false, success: 'Saved', successFrom: 'bank' },
  ],
  ['ADD_BANK_FAILED', 'x', 'wallet', { fetching: true }, { fetching: false, error: 'x', errorFrom: 'bank' }],
  [
    'ADD_TDS_SUCCESS',
    'Saved',
    'wallet',
    { fetching: true },
    { fetching: false, success: 'Saved', successFrom: 'tds' },
  ],
  ['ADD_TDS_FAILED', 'x', 'wallet', { fetching: true }, { fetching: false, error: 'x', errorFrom: 'tds' }],
  ['RESET_WALLET_ERROR', undefined, 'wallet', { error: 'e', fetching: true }, { error: null }],
  ['RESET_WALLET_SUCCESS', undefined, 'wallet', { success: 's' }, { success: null }],

  [
    'PAYMENT_STARTED',
    { id: 'o2', gateway: 'walletPayment', reference: 'o2', amountPaisas: 100, startedAt: 2, player: '9' },
    'payments',
    { journal: { o1: { id: 'o1' } } },
    {
      journal: {
        o1: { id: 'o1' },
        o2: {
          id: 'o2',
          gateway: 'walletPayment',
          reference: 'o2',
          amountPaisas: 100,
          startedAt: 2,
          player: '9',
        },
      },
    },
  ],
  [
    'PAYMENT_ANSWERED',
    { id: 'c1', answer: { paymentId: 'pay_1' }, reference: 'pay_1' },
    'payments',
    { journal: { c1: { id: 'c1', reference: '', amountPaisas: 5 } } },
    { journal: { c1: { id: 'c1', reference: 'pay_1', amountPaisas: 5, answer: { paymentId: 'pay_1' } } } },
  ],
  [
    'PAYMENT_SETTLED',
    'o1',
    'payments',
    { journal: { o1: { id: 'o1' }, o2: { id: 'o2' } } },
    { journal: { o2: { id: 'o2' } } },
  ],

  ['NOTIFICATION_FETCHING', undefined, 'notification', {}, { fetching: true }],
  [
    'NOTIFICATION_FETCH_SUCCESS',
    { unread: 3 },
    'notification',
    { fetching: true, error: 'e', notifications: [{ id: 1 }] },
    { fetching: false, error: null, unread: 3 },
  ],
  [
    'NOTIFICATION_FETCH_SUCCESS',
    { notifications: [{ id: 2 }] },
    'notification',
    { unread: 2, notifications: [{ id: 1 }] },
    { notifications: [{ id: 2 }] },
  ],
  ['NOTIFICATION_FETCH_FAILURE', 'x', 'notification', { fetching: true }, { fetching: false, error: 'x' }],
  ['RESET_NOTIFICATION_ERROR', undefined, 'notification', { error: 'e' }, { error: null }],

  ['FETCHING_HOW_TO_PLAY', undefined, 'howToPlay', {}, { fetching: true }],
  [
    'FETCH_HOW_TO_PLAY_SUCCESS',
    [{ b: 1 }],
    'howToPlay',
    { fetching: true, howToPlay: [{ a: 1 }] },
    { fetching: false, howToPlay: [{ b: 1 }] },
  ],
  ['FETCH_HOW_TO_PLAY_FAILED', 'x', 'howToPlay', { fetching: true }, { fetching: false, error: 'x' }],
  ['RESET_HOW_TO_PLAY_ERROR', undefined, 'howToPlay', { error: 'e' }, { error: null }],

  ['FETCH_GAMES_IN_PROGRESS', undefined, 'game', {}, { fetching: true }],
  ['FETCHING_FAST_PAIR_MATH', undefined, 'game', {}, { mathFetching: true }],
  ['FETCHING_FAST_PAIR_DISCARD', undefined, 'game', {}, { discardFetching: true }],
  [
    'FETCH_GAMES_SUCCESS',
    { player_balance: 10, rooms: [2] },
    'game',
    { fetching: true, error: 'e', game: { rooms: [1], monkey_rooms: [] } },
    { fetching: false, game: { rooms: [2], monkey_rooms: [], player_balance: 10 } },
  ],
  [
    'FETCH_USER_GAMES_HISTORY_SUCCESS',
    { pendingGames: [2] },
    'game',
    { fetching: true, myGames: { allGames: [1] } },
    { fetching: false, myGames: { allGames: [1], pendingGames: [2] } },
  ],
  ['FETCH_GAMES_FAILED', 'x', 'game', { fetching: true }, { fetching: false, error: 'x' }],
  ['FETCH_USER_GAMES_HISTORY_FAILED', 'x', 'game', { fetching: true }, { fetching: false, error: 'x' }],
  [
    'FETCH_FAST_PAIR_SUCCESS',
    { discard: { id: 'd2' } },
    'game',
    {
      mathFetching: true,
      discardFetching: true,
      fastPair: { math: { id: 'm' }, discard: { id: 'd', old: 1 } },
    },
    { discardFetching: false, fastPair: { math: { id: 'm' }, discard: { id: 'd2' } } },
  ],
  [
    'FETCH_FAST_PAIR_SUCCESS',
    { math: { id: 'm2' } },
    'game',
    { mathFetching: true, discardFetching: true, fastPair: { math: { id: 'm' }, discard: { id: 'd' } } },
    { mathFetching: false, fastPair: { math: { id: 'm2' }, discard: { id: 'd' } } },
  ],
  [
    'FETCH_FAST_PAIR_FAILED',
    'x',
    'game',
    { fetching: true, mathFetching: true, discardFetching: true },
    { fetching: false, mathFetching: false, discardFetching: false, error: 'x' },
  ],
  [
    'UPDATE_GAME_RESULT_DATA',
    { question: '2+2', answer: ['3', '4'], result: { game_result: 'Winner' } },
    'game',
    { gameResult: { result: { game_result: 'Pending' }, stale: true } },
    { gameResult: { question: '2+2', answer: ['3', '4'], result: { game_result: 'Winner' } } },
  ],
  ['RESET_GAME_RESULT_DATA', undefined, 'game', { gameResult: { question: 'q' } }, { gameResult: {} }],
  ['RESET_GAMES_ERROR', undefined, 'game', { fetching: true, error: 'e' }, { fetching: false, error: null }],

  ['FETCHING_NEWS_DATA', undefined, 'news', {}, { fetching: true }],
  [
    'FETCH_NEWS_DATA_SUCCESS',
    { banners: [2] },
    'news',
    { fetching: true, news: { banners: [1], latest_news: 'n' } },
    { fetching: false, news: { banners: [2], latest_news: 'n' } },
  ],
  ['FETCH_NEWS_DATA_FAILED', 'x', 'news', { fetching: true }, { fetching: false, error: 'x' }],
  ['RESET_NEWS_ERROR', undefined, 'news', { error: 'e' }, { error: null }],

  ['FETCHING_CASHBACK_DATA', undefined, 'cashback', {}, { fetching: true }],
  [
    'FETCH_CASHBACK_DATA_SUCCESS',
    { lifetime_cashback_paisas: 5 },
    'cashback',
    { fetching: true, cashbackByDate: { old: 1 } },
    { fetching: false, cashbackByDate: { lifetime_cashback_paisas: 5 } },
  ],
  ['FETCH_CASHBACK_DATA_FAILED', 'x', 'cashback', { fetching: true }, { fetching: false, error: 'x' }],
  [
    'FETCH_CASHBACK_DETAILS_SUCCESS',
    { date: '2024-02-02', data: [2], expanded: true },
    'cashback',
    { fetching: true, cashbackDetails: { '2024-01-01': { details: [1], expanded: true } } },
    {
      fetching: false,
      cashbackDetails: {
        '2024-01-01': { details: [1], expanded: true },
        '2024-02-02': { details: [2], expanded: true },
      },
    },
  ],
  [
    'FETCH_CASHBACK_DETAILS_SUCCESS',
    { date: '2024-01-01', data: [3], expanded: true },
    'cashback',
    { cashbackDetails: { '2024-01-01': { details: [1], expanded: false } } },
    { cashbackDetails: { '2024-01-01': { details: [3], expanded: true } } },
  ],
  ['FETCH_CASHBACK_DETAILS_FAILED', 'x', 'cashback', { fetching: true }, { fetching: false, error: 'x' }],
  [
    'TOGGLE_PANEL',
    '2024-01-01',
    'cashback',
    {
      cashbackDetails: {
        '2024-01-01': { details: [1], expanded: true },
        '2024-02-02': { details: [2], expanded: true },
      },
    },
    {
      cashbackDetails: {
        '2024-01-01': { details: [1], expanded: false },
        '2024-02-02': { details: [2], expanded: true },
      },
    },
  ],
  ['RESET_CASHBACK_ERROR', undefined, 'cashback', { error: 'e' }, { error: null }],

  [
    'ADD_CHIPS',
    { smaller: [[{ amount: '1' }]], bigger: [] },
    'chips',
    {},
    { chips: { smaller: [[{ amount: '1' }]], bigger: [] } },
  ],
];

// Dispatched by flows as steps of their sequence; no slice has a row for them.
const inert = [
  'BRANCH_SIGNUP',
  'BRANCH_SIGNUP_FAILED',
  'BRANCH_SIGNUP_SUCCESS',
  'REGISTER_DEVICE',
  'REGISTER_DEVICE_FAILED',
  'REGISTER_DEVICE_SUCCESS',
  'USER_RESTORED_ID',
  'USER_RESTORED_ID_FAILED',
  'USER_RESTORED_ID_SUCCESS',
  'FETCH_GAMES',
  'FETCH_GAME_STATUS_IN_PROGRESS',
  'FETCH_GAME_STATUS_SUCCESS',
  'FETCH_GAME_STATUS_ERROR',
];

// Covered by their own tests below.
const special = ['LOGOUT_SUCCESS', 'UPDATE_WALLET_BALANCE'];

// Actions whose text may be missing (a server error or answer without `message`), with the field they fill.
const texts: Array<[string, Slice, 'error' | 'success']> = [
  ['AUTHENTICATING_FAILED', 'auth', 'error'],
  ['LOGOUT_FAILED', 'auth', 'error'],
  ['FETCHING_USER_DATA_FAILED', 'user', 'error'],
  ['WALLET_FETCHING_FAILED', 'wallet', 'error'],
  ['ADD_MONEY_FAILED', 'wallet', 'error'],
  ['WITHDRAWAL_FAILED', 'wallet', 'error'],
  ['ADD_BANK_FAILED', 'wallet', 'error'],
  ['ADD_TDS_FAILED', 'wallet', 'error'],
  ['WITHDRAWAL_SUCCESS', 'wallet', 'success'],
  ['ADD_BANK_SUCCESS', 'wallet', 'success'],
  ['ADD_TDS_SUCCESS', 'wallet', 'success'],
  ['NOTIFICATION_FETCH_FAILURE', 'notification', 'error'],
  ['FETCH_HOW_TO_PLAY_FAILED', 'howToPlay', 'error'],
  ['FETCH_GAMES_FAILED', 'game', 'error'],
  ['FETCH_USER_GAMES_HISTORY_FAILED', 'game', 'error'],
  ['FETCH_FAST_PAIR_FAILED', 'game', 'error'],
  ['FETCH_NEWS_DATA_FAILED', 'news', 'error'],
  ['FETCH_CASHBACK_DATA_FAILED', 'cashback', 'error'],
  ['FETCH_CASHBACK_DETAILS_FAILED', 'cashback', 'error'],
];

describe('the initial tree', () => {
  test('holds the eleven slices in order with their initial values', () => {
    const tree = initial();
    // Array equality is order sensitive, so moving a slice within `combineReducers` fails here.
    expect(Object.keys(tree)).toEqual([
      'auth',
      'setting',
      'user',
      'wallet',
      'notification',
      'howToPlay',
      'game',
      'news',
      'cashback',
      'chips',
      'payments',
    ]);
    // Spelled out as literals and not taken from the imported constants, so a changed default
    // shows up as a failure.
    expect(tree).toEqual({
      auth: {
        authenticating: false,
        registered: false,
        otpSent: null,
        error: null,
        token: null,
        referrer: null,
      },
      setting: { music: false, sound: true },
      user: { fetching: false, error: null, success: null, user: {} },
      wallet: { fetching: false, error: null, success: null, wallet: {} },
      notification: { fetching: false, error: null, unread: 0, notifications: [] },
      howToPlay: { fetching: false, error: null, howToPlay: [] },
      game: {
        fetching: false,
        mathFetching: false,
        discardFetching: false,
        error: null,
        success: null,
        game: {},
        myGames: {},
        fastPair: { math: {}, discard: {} },
        gameResult: {},
      },
      news: { fetching: false, error: null, news: {} },
      cashback: { fetching: false, error: null, cashbackByDate: {}, cashbackDetails: {} },
      chips: { chips: { smaller: [], bigger: [] } },
      payments: { journal: {} },
    });
    // `toEqual` treats a key holding undefined like an absent one, so the comparison above would
    // accept `refreshToken: undefined`. The `in` test is what demands that the key does not exist.
    expect('refreshToken' in tree.auth).toBe(false);
  });
});

describe('the action catalogue', () => {
  test('each constant is named by its own value, listed once, each one covered here', () => {
    // The namespace import exposes the module's runtime exports, and the pattern keeps names made
    // of capitals and underscores. `ACTION_TYPES` fits the pattern but is the list itself, hence
    // the explicit exclusion. A constant with a digit in its name would be filtered out here and
    // then fail the comparison with the list.
    const constants = Object.entries(actions).filter(
      ([name]) => /^[A-Z_]+$/.test(name) && name !== 'ACTION_TYPES',
    );
    // Comparing the offending pairs with an empty array puts the mismatched names in the failure
    // output.
    expect(constants.filter(([name, value]) => name !== value)).toEqual([]);
    expect(new Set(ACTION_TYPES).size).toBe(ACTION_TYPES.length);
    // Both sides are sorted because order does not matter here. The spread does: `sort` works in
    // place and would otherwise reorder the shared `ACTION_TYPES`.
    expect(constants.map(([name]) => name).sort()).toEqual([...ACTION_TYPES].sort());
    // A new action type needs a row, a place in `inert` or a place in `special`, or the next check
    // prints its name.
    const covered = new Set([...rows.map((r) => r[0]), ...inert, ...special]);
    expect([...ACTION_TYPES].filter((t) => !covered.has(t))).toEqual([]);
  });
});

describe('slice reducers', () => {
  test.each(rows)('%s %j changes %s', (type, payload, slice, before, after) => {
    const tree = treeWith(slice, before);
    const next = rootReducer(tree, act(type, payload));
    // The expectation starts from the seeded slice, so a field changed without being named in
    // `after` fails as well. For RESET_WALLET_ERROR, `fetching: true` is seeded and not named
    // afterwards, so it must remain true.
    expect(next[slice]).toEqual({ ...tree[slice], ...after });
    // The other slices must be the same objects, not equal copies, because `toBe` compares
    // references. A row can therefore describe a change to one slice only; UPDATE_WALLET_BALANCE,
    // which changes two, needs its own test.
    for (const other of Object.keys(tree) as Slice[])
      if (other !== slice) expect(next[other]).toBe(tree[other]);
  });

  test.each(inert)('%s leaves the whole tree as it was', (type) => {
    const tree = treeWith('game', { fetching: true, error: 'e' });
    // `combineReducers` returns the previous tree when every slice reducer returned its previous
    // slice, so one identity check covers them all. The payload is there so that a reducer storing
    // it would be noticed.
    expect(rootReducer(tree, act(type, 'message'))).toBe(tree);
  });

  test.each(texts)('%s without a text leaves %s.%s empty, not missing', (type, slice, field) => {
    // The field starts as 'old', so a null afterwards proves that the reducer wrote to it and did
    // not just leave the initial null.
    const next = rootReducer(treeWith(slice, { [field]: 'old' }), act(type));
    // Reducers such as `auth` get here through `action.payload ?? null`; a plain assignment would
    // store undefined, which does not equal the null expected here.
    expect(next[slice]).toHaveProperty(field, null);
  });

  test('an action of no slice and a panel toggle for an unknown date change nothing', () => {
    const tree = treeWith('cashback', { cashbackDetails: { '2024-01-01': { details: [], expanded: true } } });
    expect(rootReducer(tree, act('SOMETHING_ELSE'))).toBe(tree);
    expect(rootReducer(tree, act('TOGGLE_PANEL', '1999-09-09'))).toBe(tree);
    // A plain object inherits `constructor` from Object.prototype, so a bare lookup would find a
    // function and add an entry for it. The own-property check in the cashback reducer makes this
    // an unknown date like any other.
    expect(rootReducer(tree, act('TOGGLE_PANEL', 'constructor'))).toBe(tree);
  });

  // Zero is listed because it is falsy: a reducer that tested the balance for truth, or fell back
  // with `||`, would lose it.
  test.each([0, 12345])(
    'a balance of %i reaches the player record and the wallet in one dispatch',
    (balance) => {
      // Both slices start with `fetching` true and hold a sibling field, `profile_name` or
      // `withdrawable`, that has to survive the merge. The wallet's old balance of 99 must be
      // overwritten, while the player record gains a key it did not have.
      const tree = deepFreeze({
        ...initial(),
        user: { ...initialUserState, fetching: true, error: 'kept', user: { profile_name: 'Ann' } },
        wallet: { ...initial().wallet, fetching: true, wallet: { withdrawable: 50, balance: 99 } },
      });
      const next = rootReducer(tree, act('UPDATE_WALLET_BALANCE', balance));
      // Spreading the old slice first makes `error: 'kept'` part of the expectation: the update
      // lowers `fetching` but does not clear the error.
      expect(next.user).toEqual({
        ...tree.user,
        fetching: false,
        user: { profile_name: 'Ann', player_balance_paisas: balance },
      });
      // The same number lands under another key here. With 12345 the wallet ends as 50
      // withdrawable and a balance of 12345, while the player record holds it as
      // `player_balance_paisas`.
      expect(next.wallet).toEqual({ ...tree.wallet, fetching: false, wallet: { withdrawable: 50, balance } });
      expect(next.auth).toBe(tree.auth);
    },
  );

  test('sign-out resets auth without a refreshToken key and leaves the player record to CLEAR_DATA', () => {
    // The dispatches below first move slices off their initial values. Otherwise a reset and a
    // missed action would look alike after sign-out.
    let tree = initial();
    tree = rootReducer(tree, act('ADD_REFERRER_DETAILS', { Referrer: '98' }));
    tree = rootReducer(tree, act('AUTHENTICATING_SUCCESS', { registered: true }));
    tree = rootReducer(tree, act('AUTHENTICATING_SUCCESS', { token: 't', refreshToken: 'r' }));
    tree = rootReducer(tree, act('SAVE_USER_DATA', { profile_name: 'Ann' }));
    // Turns sound from its initial true to false, the value the last line of this test expects to
    // find.
    tree = rootReducer(tree, act('TOGGLE_SOUND'));
    tree = rootReducer(tree, act('WALLET_FETCHING_SUCCESS', { balance: 5, panCardNumber: 'ABCDE1234F' }));
    tree = rootReducer(tree, act('NOTIFICATION_FETCH_SUCCESS', { unread: 2, notifications: [{ id: 1 }] }));
    tree = rootReducer(tree, act('FETCH_CASHBACK_DATA_SUCCESS', { lifetime_cashback_paisas: 5 }));
    tree = rootReducer(tree, act('FETCH_USER_GAMES_HISTORY_SUCCESS', { allGames: [1] }));
    tree = rootReducer(tree, act('UPDATE_GAME_RESULT_DATA', { question: 'q' }));
    tree = rootReducer(tree, act('FETCH_NEWS_DATA_SUCCESS', { banners: [1] }));
    tree = rootReducer(tree, act('FETCH_HOW_TO_PLAY_SUCCESS', [{ a: 1 }]));
    tree = rootReducer(tree, act('ADD_CHIPS', { smaller: [[{ amount: '1' }]], bigger: [] }));
    // Guards the test itself: if the key had not been stored, its absence after sign-out would
    // prove nothing.
    expect(tree.auth).toHaveProperty('refreshToken', 'r');

    // Frozen just before sign-out, so a reset that cleared the existing objects in place would
    // throw.
    const signedOut = rootReducer(deepFreeze(tree), act('LOGOUT_SUCCESS'));
    expect(signedOut.auth).toEqual(initialAuthState);
    expect('refreshToken' in signedOut.auth).toBe(false);
    // The player record is still the same object; sign-out alone does not empty it, and the
    // separate CLEAR_DATA further down does.
    expect(signedOut.user).toBe(tree.user);
    // What belonged to the player who left goes with them; shared content and the phone's switches stay.
    for (const slice of ['wallet', 'notification', 'cashback', 'game'] as const)
      expect(signedOut[slice]).toEqual(initial()[slice]);
    // Stricter than the equality used for the reset slices: these must be the very objects from
    // before sign-out, not rebuilt ones with equal content.
    for (const slice of ['news', 'howToPlay', 'chips', 'setting'] as const)
      expect(signedOut[slice]).toBe(tree[slice]);

    const cleared = rootReducer(signedOut, act('CLEAR_DATA'));
    expect(cleared.user).toEqual(initialUserState);
    expect(cleared.auth).toBe(signedOut.auth);
    // Music was not toggled and sound was switched off once, so this shows the setting outliving
    // both steps instead of returning to its default of sound on.
    expect(cleared.setting).toEqual({ music: false, sound: false });
  });

  test('two toggles give back the first value', () => {
    // Sound goes from true to false here and back to true in the next dispatch.
    const once = rootReducer(initial(), act('TOGGLE_SOUND'));
    expect(rootReducer(once, act('TOGGLE_SOUND')).setting).toEqual(initial().setting);
  });
});
