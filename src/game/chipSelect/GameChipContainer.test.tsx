/*
 * Renders the stake screen with a chosen game state and checks which chips it shows, how they are
 * marked and what a press leads to. Chips are found by test ids built from their amounts, so the
 * ids are part of what these tests depend on. The room request and the wallet button are mocked,
 * which keeps the cases to the screen's own behaviour.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { fetchGameRooms } from '@/api';
import { clickSound } from '@/sound';
import type { GameRecord, RootState } from '@/store/types';
import { renderScreen } from '../confirm/testing';
import { GameChipContainer } from './GameChipContainer';

// Prints the balance it is given as plain text, so a test can read that value directly. Text is
// required inside the factory because jest hoists the mock above the imports.
jest.mock('@/app/dashboard/WalletBalanceButton', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    WalletBalanceButton: ({ balance }: { balance: unknown }) => (
      <Text testID="balance">{String(balance)}</Text>
    ),
  };
});
// Replaces the whole module; the plain action lets dispatch accept the result without a request
// being made.
jest.mock('@/api', () => ({ fetchGameRooms: jest.fn(() => ({ type: 'TEST_ROOMS' })) }));

/**
 * The result of state is spread after game, so a case can add slices or override that one; by
 * default the base chip table is used.
 */
function openChips(
  type: 'Math' | 'Discard',
  game: GameRecord,
  state: (base: RootState) => Partial<RootState> = () => ({}),
) {
  return renderScreen(GameChipContainer, { type }, (base): Partial<RootState> => ({
    game: { ...base.game, game },
    ...state(base),
  }));
}

// The shimmer of a busy room runs on animation frames; fake timers keep them from landing between a test's steps.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
// Real timers return after each test, so the fake clock does not outlast it.
afterEach(() => jest.useRealTimers());

// The two room fields use different scales: the game_rooms key '50000' lights the 500 chip, a
// hundredth of it, while 5000 in monkey_rooms marks the 5000 chip directly. A count of 0 gives no
// shimmer.
test('rooms with players shimmer, monkey rooms carry their monkey, the rest are plain', () => {
  openChips('Math', { game_rooms: { '50000': 2, '100000': 0 }, monkey_rooms: [5000] });
  expect(screen.getByTestId('chip.500.highlight')).toBeTruthy();
  expect(screen.queryByTestId('chip.1000.highlight')).toBeNull();
  expect(screen.getByTestId('chip.5000.monkey')).toBeTruthy();
  expect(screen.queryByTestId('chip.500.monkey')).toBeNull();
});

test('the bigger group comes and goes by its links; a big monkey room marks its chip', () => {
  // The pattern ends after the digits, so ids such as chip.500.highlight or chip.500.monkey are
  // not counted as chips.
  const chipsShown = () => screen.getAllByTestId(/^chip\.\d+$/).map((chip) => chip.props.testID);
  openChips('Math', { monkey_rooms: [500000] });
  // Screen order, row by row, as the player reads them.
  expect(chipsShown()).toEqual([
    'chip.5000',
    'chip.10000',
    'chip.25000',
    'chip.2500',
    'chip.1000',
    'chip.500',
    'chip.50',
    'chip.100',
    'chip.200',
    'chip.20',
    'chip.10',
    'chip.5',
    'chip.1',
  ]);
  fireEvent.press(screen.getByTestId('chips.bigger'));
  expect(chipsShown()).toEqual([
    'chip.500000',
    'chip.400000',
    'chip.300000',
    'chip.200000',
    'chip.100000',
    'chip.50000',
  ]);
  expect(screen.getByTestId('chip.500000.monkey')).toBeTruthy();
  fireEvent.press(screen.getByTestId('chips.smaller'));
  expect(screen.getByTestId('chip.5000')).toBeTruthy();
  // Switching groups is silent; the click belongs to choosing a chip.
  expect(clickSound).not.toHaveBeenCalled();
});

// The type travels unchanged to the next route, though the screen shows 'Discard' under the title
// Teen Patti.
test('a tapped chip opens the confirmation with the kind and the stake, after the click', () => {
  const { navigation } = openChips('Discard', {});
  fireEvent.press(screen.getByTestId('chip.25000'));
  expect(clickSound).toHaveBeenCalledTimes(1);
  expect(navigation.navigate).toHaveBeenCalledWith('GameConfimScreen', { type: 'Discard', amount: '25000' });
  expect(screen.getByText('Teen Patti')).toBeTruthy();
});

// Opening makes the first request with the stored token, and returnTo brings the screen back into
// focus for the second.
test('the rooms are asked for on opening and on every return', () => {
  const { navigation } = openChips('Math', {});
  expect(fetchGameRooms).toHaveBeenCalledWith('abc');
  navigation.returnTo();
  expect(fetchGameRooms).toHaveBeenCalledTimes(2);
});

// Both groups are empty lists here, yet the screen still renders and its top bar goes on showing
// the balance.
test('before the chip table is stored the chip area is empty', () => {
  openChips('Math', {}, () => ({ chips: { chips: { smaller: [], bigger: [] } } }));
  expect(screen.queryAllByTestId(/^chip\.\d+$/)).toHaveLength(0);
  expect(screen.getByTestId('balance')).toHaveTextContent('0');
});
