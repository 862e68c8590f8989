import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { fetchFastPairDiscard, fetchFastPairMath, fetchUserBalance } from '@/api';
import type { RootState } from '@/store/types';
import { renderScreen } from '../confirm/testing';
import { FastPairContainer } from './FastPairContainer';

// Jest lifts this call above the imports, so the factory fetches Text itself with requireActual
// instead of using an imported name.
jest.mock('@/app/dashboard/WalletBalanceButton', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    WalletBalanceButton: ({ balance }: { balance: unknown }) => (
      <Text testID="balance">{String(balance)}</Text>
    ),
  };
});
// The requests answer at once from the suggestions below, as the store would have them after the flows.
jest.mock('@/api', () => ({
  fetchFastPairMath: jest.fn(() => ({ type: 'TEST_FAST_PAIR_MATH' })),
  fetchFastPairDiscard: jest.fn(() => ({ type: 'TEST_FAST_PAIR_DISCARD' })),
  fetchUserBalance: jest.fn(() => ({ type: 'TEST_BALANCE' })),
  ResetGameResultAndAnswer: () => ({ type: 'RESET_GAME_RESULT_DATA' }),
}));

/**
 * Amounts are in paisas: 50000 is played as "500" and 1000000 as "10000".
 */
const SUGGESTIONS = {
  math: { amount_paisas: 50000, is_monkey_near: false, pattern: ['up'], pattern_stats: { total_count: 1 } },
  discard: { amount_paisas: 1000000, is_monkey_near: true, pattern: null },
};

/**
 * The balance is in paisas too, so 100 stands for ₹1.00. The other user and game fields keep the
 * values of the base state.
 */
function openFastPair(balance: number) {
  return renderScreen(FastPairContainer, undefined, (base: RootState) => ({
    user: { ...base.user, user: { player_balance_paisas: balance } },
    game: { ...base.game, fastPair: SUGGESTIONS },
  }));
}

const random = jest.spyOn(Math, 'random');
// clearAllMocks forgets recorded calls but keeps implementations and return values. The mocked
// requests therefore go on working, while the random value has to be set again because a test may
// have changed it.
beforeEach(() => {
  jest.clearAllMocks();
  random.mockReturnValue(0.99);
});
afterAll(() => random.mockRestore());

test('opening asks for both suggestions and the balance once, and PLAY starts the Math suggestion', () => {
  const { navigation, store } = openFastPair(100000);
  expect(fetchFastPairMath).toHaveBeenCalledTimes(1);
  expect(fetchFastPairDiscard).toHaveBeenCalledTimes(1);
  // 'abc' is the token renderScreen signs the player in with.
  expect(fetchUserBalance).toHaveBeenCalledWith('abc');
  expect(store.getState().chips.chips.smaller).toHaveLength(4);
  expect(screen.getByTestId('confirm.details.playing')).toHaveTextContent('You are playing ₹500');
  fireEvent.press(screen.getByTestId('confirm.play'));
  expect(navigation.navigate).toHaveBeenCalledWith('GameQuestionScreen', { type: 'Math', amount: '500' });
});

test('SKIP before a choice asks for a kind drawn at random, after a choice always for that kind', () => {
  openFastPair(100000);
  // Opening the screen has already requested both kinds once; clearing here makes the counts below
  // cover the skips alone.
  jest.clearAllMocks();
  fireEvent.press(screen.getByTestId('confirm.skip'));
  expect(fetchFastPairDiscard).toHaveBeenCalledTimes(1);
  // The first skip showed Discard but chose nothing: skip leaves both kinds active, so the second
  // press is drawn again and 0 now gives Math.
  random.mockReturnValue(0);
  fireEvent.press(screen.getByTestId('confirm.skip'));
  expect(fetchFastPairMath).toHaveBeenCalledTimes(1);

  fireEvent.press(screen.getByTestId('fastPair.kind.Discard'));
  expect(screen.getByTestId('fastPair.discardPicture')).toBeTruthy();
  jest.clearAllMocks();
  // Low, middle and high draws all have to end in Discard, since choosing it made Math inactive.
  for (const draw of [0, 0.5, 0.99]) {
    random.mockReturnValue(draw);
    fireEvent.press(screen.getByTestId('confirm.skip'));
  }
  expect(fetchFastPairDiscard).toHaveBeenCalledTimes(3);
  expect(fetchFastPairMath).not.toHaveBeenCalled();
});

// The screen wants more than 100 paisas, so exactly 100 is refused. The dialog and the hidden
// suggestion apply the same limit.
test('a balance of ₹1.00 is not enough: the dialog shows, no suggestion, "Add Money" opens the add money screen', () => {
  const { navigation } = openFastPair(100);
  expect(screen.getByTestId('fastPair.error.message')).toHaveTextContent('Insufficient Balance!');
  expect(screen.queryByTestId('fastPair.main')).toBeNull();
  fireEvent.press(screen.getByText('Add Money'));
  expect(navigation.navigate).toHaveBeenCalledWith('AddMoneyScreen');
});

test('the cross of the dialog goes to the dashboard', () => {
  const { navigation } = openFastPair(0);
  fireEvent.press(screen.getByTestId('fastPair.error.close'));
  expect(navigation.navigate).toHaveBeenCalledWith('MainScreen');
});

test('the balance is judged on the refresh of this focus, not on the one stored before', () => {
  // The balance request is still on its way when the screen comes into focus.
  (fetchUserBalance as jest.Mock).mockImplementationOnce(() => ({ type: 'FETCHING_USER_DATA' }));
  // The stored balance of 0 would bring up the dialog if it were judged now, but the check waits
  // while the user request is running.
  const { store } = openFastPair(0);
  expect(screen.getByTestId('fastPair.loading')).toBeTruthy();
  // The new balance ends the wait, and act lets the screen's effect run before the expectations.
  // 90000 is above the limit, so no dialog may appear.
  act(() => {
    store.dispatch({ type: 'UPDATE_WALLET_BALANCE', payload: 90000 });
  });
  expect(screen.queryByTestId('fastPair.error')).toBeNull();
  expect(screen.getByTestId('fastPair.main')).toBeTruthy();
});

// An empty math object has no amount_paisas, so PLAY finds no stake and does not navigate.
// Switching to Discard shows that the block applies to the kind without a suggestion and not to
// the whole screen.
test('a kind whose suggestion never arrived shows the spinner, and PLAY opens no game for it', () => {
  const { navigation } = renderScreen(FastPairContainer, undefined, (base: RootState) => ({
    user: { ...base.user, user: { player_balance_paisas: 100000 } },
    game: { ...base.game, fastPair: { math: {}, discard: SUGGESTIONS.discard } },
  }));
  expect(screen.getByTestId('confirm.details.loading')).toBeTruthy();
  fireEvent.press(screen.getByTestId('confirm.play'));
  expect(navigation.navigate).not.toHaveBeenCalledWith('GameQuestionScreen', expect.anything());
  fireEvent.press(screen.getByTestId('fastPair.kind.Discard'));
  fireEvent.press(screen.getByTestId('confirm.play'));
  expect(navigation.navigate).toHaveBeenCalledWith('GameQuestionScreen', {
    type: 'Discard',
    amount: '10000',
  });
});
