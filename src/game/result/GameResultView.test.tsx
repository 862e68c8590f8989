/*
 * Renders the result view against a test store and a hand-made navigation handle, then moves a
 * fake clock to check what appears, sounds or is requested at a given moment. Native images,
 * animations, sharing and the two server calls are replaced by mocks, while the view, its panels
 * and its timers run for real. openView builds the setup and hands back the store, the navigation
 * handle and a rerender that swaps in a new record on the same mounted view. The polling hook is
 * also run alone, so that its timetable can be read without the view around it.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import * as sound from '@/sound';
import { fetchGameResultStatus } from '@/api/flows/games';
import { fetchUserBalance } from '@/api/flows/account';
import { viewShare } from '@/platform/share';
import { makeTestStore } from '@/store/testing';
import type { GameResultRecord } from '@/store/types';
import { buildChipTable } from '../chips';
import { GameResultView } from './GameResultView';
import { usePendingPoll } from './usePendingPoll';

// Resolves with ok: true, so the view ends a share without reaching its warning branch.
jest.mock('@/platform/share', () => ({
  viewShare: { shareViewAsJpeg: jest.fn(async () => ({ ok: true })) },
}));
// Jest lifts jest.mock calls above the imports, so the factory fetches View itself through
// requireActual instead of using an import. Passing the props on keeps testID and
// accessibilityLabel searchable. Nothing here calls onLoadEnd, so a picture with a uri stays in
// its loading state.
jest.mock('@/platform/imageCache/CachedImage', () => {
  const { View } = jest.requireActual('react-native');
  return { CachedImage: (props: object) => <View {...props} /> };
});
// The forwardRef wrapper accepts a ref and drops it, so a parent that holds one finds it null in
// these tests.
jest.mock('@/ui/animations', () => {
  const { View } = jest.requireActual('react-native');
  const { forwardRef } = jest.requireActual('react');
  return { AnimationView: forwardRef((props: object, _ref: unknown) => <View {...props} />) };
});
// The flow has two steps, as the view calls fetchUserBalance(token)(whileOpen). The mock must
// therefore return a function, or opening the view would throw.
jest.mock('@/api/flows/account', () => ({ fetchUserBalance: jest.fn(() => async () => undefined) }));
jest.mock('@/api/flows/games', () => ({
  fetchGameResultStatus: jest.fn(() => async () => undefined),
  ResetGameResultAndAnswer: () => ({ type: 'RESET_GAME_RESULT_DATA' }),
}));

/**
 * The cast holds only while the sound exports are jest mocks; a real function has no mock.calls
 * and would throw here.
 */
const played = (fn: keyof typeof sound) => (sound[fn] as jest.Mock).mock.calls.length;

// Starting the clock at 0 makes Date.now() read as milliseconds since the start of the test, which
// the polling timetable relies on. clearAllMocks forgets calls but keeps implementations: the
// factory defaults survive, and so does anything a test sets with mockImplementation.
beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

/**
 * The base record for a decided game. Tests spread it and override single fields, so a field added
 * here reaches the tie, monkey, loser and Discard cases too.
 */
const WON: GameResultRecord = {
  game_id: 7,
  game_result: 'Winner',
  question: '2 + 3',
  answer: '5',
  your_answer: 5,
  challenger_answer: 6,
  is_your_response_correct: true,
  time_taken_by_you: 2.4,
  time_taken_by_challenger: 3.1,
  challenger_profile_name: 'Asha',
};

const GAME_STACK = ['MainScreen', 'GameScreen', 'GameConfimScreen', 'GameQuestionScreen'];

/**
 * Opens the view with sound on, a Math game and a stake of 500 unless told otherwise. The balance
 * of 123456 paisas is what the first test expects to read as ₹ 1,234.56.
 */
function openView(result: GameResultRecord, { soundOn = true, stack = GAME_STACK, type = 'Math' } = {}) {
  // This first store serves only to supply the default auth fields, so that setting the token does
  // not drop the others.
  const base = makeTestStore().getState();
  const store = makeTestStore({ chips: { chips: buildChipTable() }, auth: { ...base.auth, token: 'abc' } });
  const navigation = {
    dispatch: jest.fn(),
    navigate: jest.fn(),
    // Each route's key equals its name, so a route carried over by a reset can be told from a
    // newly made one, which has no such key. Only GameScreen carries params.
    getState: () => ({
      key: 'stack',
      routeNames: ['MainScreen'],
      routes: stack.map((name) => ({
        key: name,
        name,
        ...(name === 'GameScreen' ? { params: { type } } : {}),
      })),
    }),
  };
  const props = { navigation, type, amount: '500', user: { player_balance_paisas: 123456 }, sound: soundOn };
  // Only dispatch, navigate and getState of the handle are used by the view.
  const view = render(
    <Provider store={store}>
      <GameResultView
        {...(props as unknown as React.ComponentProps<typeof GameResultView>)}
        result={result}
      />
    </Provider>,
  );
  // The same store, props and element tree keep the view mounted, so its refs and timers live on
  // and only the record changes.
  const rerender = (next: GameResultRecord) =>
    view.rerender(
      <Provider store={store}>
        <GameResultView
          {...(props as unknown as React.ComponentProps<typeof GameResultView>)}
          result={next}
        />
      </Provider>,
    );
  return { store, navigation, view, rerender };
}

/**
 * Timers set React state when they fire; act makes sure those updates are rendered before the next
 * expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
// Which screens of the old stack live on after a reset (by key): only the dashboard should.
const keptKeys = (navigation: { dispatch: jest.Mock }) =>
  navigation.dispatch.mock.calls[0][0].payload.routes.map((r: { key?: string }) => r.key);
/**
 * Reads the first dispatched action only. A route without params comes out as undefined in the
 * pair.
 */
const resetRoutes = (navigation: { dispatch: jest.Mock }) =>
  navigation.dispatch.mock.calls[0][0].payload.routes.map((r: { name: string; params?: object }) => [
    r.name,
    r.params,
  ]);

// The steps add up: 500 + 2999 = 3499 ms, one short of the panel, then 3500 for the panel, 4500
// for the balance and 5700 for the coin. Stopping 1 ms early proves that the panel does not come
// too soon.
test('a won game: the panel and its sound wait 3.5 s, the balance drops in at 4.5 s with the coin at its end', () => {
  openView(WON);
  advance(500);
  expect(played('gameCollisionSound')).toBe(1);
  advance(2999);
  expect(screen.queryByText('YOU WON')).toBeNull();
  expect(played('gameWinSound')).toBe(0);
  advance(1);
  expect(screen.getByText('YOU WON')).toBeTruthy();
  expect(screen.getByTestId('result.panel.amount')).toHaveTextContent(/^₹900$/);
  expect(played('gameWinSound')).toBe(1);
  expect(screen.queryByTestId('result.balance')).toBeNull();
  advance(1000);
  expect(screen.getByTestId('result.balance')).toHaveTextContent('₹ 1,234.56');
  expect(played('winCoinSound')).toBe(0);
  advance(1200);
  expect(played('winCoinSound')).toBe(1);
});

test('with sound off nothing plays, and closing early plays nothing and cancels the panel', () => {
  const { view } = openView(WON, { soundOn: false });
  advance(6000);
  // Counting over the whole module catches a sound nobody thought to name; the filter passes over
  // exports that are not mocks.
  const calls = Object.values(sound)
    .filter((fn) => jest.isMockFunction(fn))
    .reduce((n, fn) => n + (fn as jest.Mock).mock.calls.length, 0);
  expect(calls).toBe(0);

  // Cleared before the silent view closes, so the single stopGameLoseSound expected below is the
  // total over both unmounts.
  jest.clearAllMocks();
  view.unmount();
  openView({ ...WON, game_result: 'Loser' }).view.unmount();
  advance(5000);
  expect(played('gameLoseSound')).toBe(0);
  expect(played('stopGameLoseSound')).toBe(1);
});

// The record says Loser although it is a tie: game_result still names the side the trophy ends on,
// here the right. The last check stands at 5000 + 3500 = 8500 ms.
test('a tie trophy swings for 5 s, then rests on the random winner side', () => {
  openView({ ...WON, is_tie: true, game_result: 'Loser' });
  advance(4999);
  expect(screen.getByTestId('result.trophy.swing')).toBeTruthy();
  advance(1);
  expect(screen.queryByTestId('result.trophy.swing')).toBeNull();
  expect(screen.getByTestId('result.trophy.right')).toBeTruthy();
  advance(3500);
  expect(screen.getByTestId('result.panel.tieText')).toHaveTextContent("You didn't get selected :(");
});

// WON still brings the challenger name Asha, so this also shows that the monkey flag wins over a
// profile name. The amounts agree: ₹500 x 2 is ₹1000, or 100000 paisas.
test('a monkey game shows the chimp and the banana, and no time row', () => {
  openView({ ...WON, monkey: true, times_factor: 2, monkey_amount_paisas: 100000 });
  expect(screen.getByText('KavroChimp')).toBeTruthy();
  expect(screen.getByTestId('result.answer.banana')).toBeTruthy();
  expect(screen.queryByTestId('result.times')).toBeNull();
  advance(3500);
  expect(screen.getByTestId('result.panel.monkeySum')).toHaveTextContent('₹500 x 2 =');
  expect(screen.getByTestId('result.panel.flag')).toHaveTextContent('X 2');
});

// 250 paisas read as ₹2.5, without a padded zero. The new record keeps game_id 9, and its panel
// needs a further 3500 ms after the change, 7000 ms in all.
test('a pending game with cashback turns into the final panel when the record changes', () => {
  const { rerender } = openView({
    game_id: 9,
    game_result: 'Pending',
    cash_back_paisas: 250,
    your_answer: 5,
  });
  expect(screen.getByText('Waiting for a challenger')).toBeTruthy();
  advance(3500);
  expect(screen.getByTestId('result.pending.amount')).toHaveTextContent('₹2.5');
  expect(played('gamePendingSound')).toBe(1);
  rerender({ ...WON, game_id: 9 });
  expect(played('stopGamePendingSound')).toBe(1);
  expect(screen.queryByText('GAME PENDING')).toBeNull();
  advance(3500);
  expect(screen.getByText('YOU WON')).toBeTruthy();
});

// Opening the view reads the balance once. A second read is due only when a record that was
// pending becomes decided, so a changed record that stays pending, or one that was final from the
// start, leaves the count at 1.
describe('the balance once a waiting game is decided', () => {
  const PENDING: GameResultRecord = { game_id: 9, game_result: 'Pending', your_answer: 5 };
  test.each([
    ['won', PENDING, { ...WON, game_id: 9 }, 2],
    ['lost', PENDING, { ...WON, game_id: 9, game_result: 'Loser' }, 2],
    ['a tie', PENDING, { ...WON, game_id: 9, is_tie: true }, 2],
    ['still waiting on a later answer', PENDING, { ...PENDING, cash_back_paisas: 250 }, 1],
    ['a record that was final when the view opened', WON, { ...WON, time_taken_by_challenger: 3.2 }, 1],
  ])('%s: balance read %d time(s) in all', (_, first, next, reads) => {
    (fetchUserBalance as jest.Mock).mockClear();
    const { rerender } = openView(first);
    expect(fetchUserBalance).toHaveBeenCalledTimes(1);
    // Rendering the decided record twice shows that the extra read happens on the change and not
    // on every render.
    rerender(next);
    rerender(next);
    expect(fetchUserBalance).toHaveBeenCalledTimes(reads);
    expect(fetchUserBalance).toHaveBeenLastCalledWith('abc');
  });
});

// A cashback of 0 must count as none, not as an amount to show.
test('a pending game without cashback has no first-player block and its link opens the history', () => {
  const { navigation } = openView({ game_id: 9, game_result: 'Pending', cash_back_paisas: 0 });
  advance(3500);
  expect(screen.queryByText('FIRST PLAYER ADVANTAGE!')).toBeNull();
  fireEvent.press(screen.getByTestId('result.pending.history'));
  expect(played('stopGamePendingSound')).toBe(1);
  expect(navigation.navigate).toHaveBeenCalledWith('UserGameHistoryScreen');
});

test('releasing the share badge captures the whole result 300 ms later, titled Kavro', async () => {
  openView({ ...WON, game_result: 'Loser' });
  advance(3500);
  fireEvent.press(screen.getByTestId('result.share'));
  advance(299);
  expect(viewShare.shareViewAsJpeg).not.toHaveBeenCalled();
  // The capture starts after an awaited promise that the timer resolves. The async act lets that
  // continuation run; a plain advance could return before the call was made.
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(viewShare.shareViewAsJpeg).toHaveBeenCalledWith(expect.anything(), 'Kavro');
});

// Follows the sharing flag through its life: set by the first tap, still set for the second, and
// cleared once the capture settles.
test('a second tap while a share is under way starts no second capture; after it ends a new share may start', async () => {
  let finish: (value: { ok: true }) => void = () => undefined;
  // Holds the first capture open until finish is called. Being a one-time implementation, it
  // leaves the last tap to the default mock, which resolves at once.
  (viewShare.shareViewAsJpeg as jest.Mock).mockImplementationOnce(
    () => new Promise((done) => (finish = done)),
  );
  openView({ ...WON, game_result: 'Loser' });
  advance(3500);
  fireEvent.press(screen.getByTestId('result.share'));
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
  fireEvent.press(screen.getByTestId('result.share'));
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
  expect(viewShare.shareViewAsJpeg).toHaveBeenCalledTimes(1);
  // Settling inside an async act lets the finally block run and clear the flag before the next
  // tap.
  await act(async () => finish({ ok: true }));
  fireEvent.press(screen.getByTestId('result.share'));
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
  expect(viewShare.shareViewAsJpeg).toHaveBeenCalledTimes(2);
});

// The checks follow possible_discards, not the player's answer: only 5H was answered, yet 9D is
// checked as well. The question splits into four cards.
test('a Discard hand shows every card and checks exactly the right discards', () => {
  openView(
    { ...WON, question: '1C 5H 12S 9D', possible_discards: ['5H', '9D'], your_answer: '5H' },
    { type: 'Discard' },
  );
  expect(screen.getByTestId('result.hand').children).toHaveLength(4);
  expect(screen.getByTestId('result.hand.5H.check')).toBeTruthy();
  expect(screen.getByTestId('result.hand.9D.check')).toBeTruthy();
  expect(screen.queryByTestId('result.hand.1C.check')).toBeNull();
  expect(screen.queryByTestId('result.hand.12S.check')).toBeNull();
});

describe('the three buttons', () => {
  test('home leaves the dashboard alone and clears the result', () => {
    const { navigation, store } = openView(WON);
    fireEvent.press(screen.getByTestId('result.home'));
    expect(resetRoutes(navigation)).toEqual([['MainScreen', undefined]]);
    expect(store.getState().game.gameResult).toEqual({});
    expect(played('clickSound')).toBe(1);
  });

  // The mocked dispatch removes no screen, so the buttons can still be pressed. The second pair
  // uses two different buttons, since one flag guards all three.
  test.each([
    ['result.home', 'result.home'],
    ['result.playAgain', 'result.newAmount'],
  ])('%s, then %s before the screen has gone, resets the stack once', (first, second) => {
    const { navigation } = openView(WON);
    fireEvent.press(screen.getByTestId(first));
    fireEvent.press(screen.getByTestId(second));
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
    expect(played('clickSound')).toBe(1);
  });

  // The starting stack has no GameScreen, so the reset must build that route and the confirmation
  // from the type and the stake.
  test('play again leads to the confirmation of the same stake, also after fast pair', () => {
    const { navigation } = openView(WON, { stack: ['MainScreen', 'FastPairScreen', 'GameQuestionScreen'] });
    expect(screen.getByText('Play ₹500 again')).toBeTruthy();
    fireEvent.press(screen.getByTestId('result.playAgain'));
    expect(resetRoutes(navigation)).toEqual([
      ['MainScreen', undefined],
      ['GameScreen', { type: 'Math' }],
      ['GameConfimScreen', { type: 'Math', amount: '500' }],
    ]);
  });

  // The way back depends on where the game began: FastPairScreen if that is in the stack,
  // otherwise GameScreen with its type.
  test.each([
    [
      ['MainScreen', 'FastPairScreen', 'GameQuestionScreen'],
      [
        ['MainScreen', undefined],
        ['FastPairScreen', undefined],
      ],
    ],
    [
      ['MainScreen', 'GameScreen', 'GameConfimScreen', 'GameQuestionScreen'],
      [
        ['MainScreen', undefined],
        ['GameScreen', { type: 'Math' }],
      ],
    ],
  ])('a new amount from the stack %j', (stack, expected) => {
    const { navigation } = openView(WON, { stack });
    fireEvent.press(screen.getByTestId('result.newAmount'));
    expect(resetRoutes(navigation)).toEqual(expected);
    // The screen returned to is a new one, whatever it held before the game.
    expect(keptKeys(navigation)).toEqual(['MainScreen', undefined]);
  });
});

describe('asking after a pending result', () => {
  // The gaps between asks are 1, 3, 5, 10 and 15 s, and then 15 s again: 19 + 15 = 34, 34 + 15 =
  // 49, 49 + 15 = 64. After the final record a further minute leaves the count at 7.
  test('asks at 1, 4, 9, 19, 34 and 49 s, then every 15 s, and stops at the tick after a final record', () => {
    const ask = jest.fn();
    const pending: GameResultRecord = { game_id: 3, game_result: 'Pending' };
    const { rerender } = renderHook(
      ({ result }: { result: GameResultRecord }) => usePendingPoll(result, ask),
      {
        initialProps: { result: pending },
      },
    );
    const times: number[] = [];
    ask.mockImplementation(() => times.push(Date.now()));
    advance(64_000);
    expect(times).toEqual([1000, 4000, 9000, 19000, 34000, 49000, 64000]);
    expect(ask).toHaveBeenLastCalledWith(3);
    rerender({ result: { game_id: 3, game_result: 'Winner' } });
    advance(60_000);
    expect(times).toHaveLength(7);
  });

  test('a decided result never asks', () => {
    const ask = jest.fn();
    renderHook(() => usePendingPoll({ game_id: 3, game_result: 'Loser' }, ask));
    advance(60_000);
    expect(ask).not.toHaveBeenCalled();
  });

  test('a closed view asks no more, and an answer that arrives after it closed is not stored', () => {
    const late: Array<(action: object) => void> = [];
    // Keeps the dispatch function the view passed in, without answering, so the test can deliver
    // the answer whenever it likes.
    (fetchGameResultStatus as jest.Mock).mockImplementation(() => async (dispatch: (a: object) => void) => {
      late.push(dispatch);
    });
    const { view, store } = openView({ game_id: 3, game_result: 'Pending' });
    advance(1000);
    expect(fetchGameResultStatus).toHaveBeenCalledWith('abc', 3);
    view.unmount();
    advance(60_000);
    expect(fetchGameResultStatus).toHaveBeenCalledTimes(1);
    // The kept function is the view's whileOpen, which ignores actions once the view has
    // unmounted. Without that check this record would reach the store.
    act(() => late[0]({ type: 'UPDATE_GAME_RESULT_DATA', payload: { result: { ...WON, game_id: 3 } } }));
    expect(store.getState().game.gameResult).toEqual({});
  });
});
