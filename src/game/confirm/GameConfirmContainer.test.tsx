/*
 * Runs the confirm screen against a real store with the server calls replaced, so a test decides
 * what has arrived and when. Opening helpers seed the balance and the room, presses go through
 * test ids or texts, and the outcome is read from the navigation mock, the store or the screen.
 * The groups cover the normal room, room details that fail or are late, and a balance that is not
 * known.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { fetchRoomDetails, fetchUserDetails } from '@/api';
import type { RootState } from '@/store/types';
import { BALANCE_LOADING_MESSAGE, BALANCE_NOT_LOADED_MESSAGE } from '@/lib/money';
import { GameConfirmContainer } from './GameConfirmContainer';
import { renderScreen } from './testing';

// Prints the balance it receives as plain text, which lets a test tell an unknown balance, shown
// as "null", from 0.
jest.mock('@/app/dashboard/WalletBalanceButton', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    WalletBalanceButton: ({ balance }: { balance: unknown }) => (
      <Text testID="balance">{String(balance)}</Text>
    ),
  };
});
// The two fetches return plain marker actions, so nothing loads by itself and the seeded state
// stays. The two resets keep their working action types, because tests check their effect on the
// store.
jest.mock('@/api', () => ({
  fetchRoomDetails: jest.fn(() => ({ type: 'TEST_ROOM_DETAILS' })),
  fetchUserDetails: jest.fn(() => ({ type: 'TEST_USER_DETAILS' })),
  ResetGameResultAndAnswer: () => ({ type: 'RESET_GAME_RESULT_DATA' }),
  ResetGameError: () => ({ type: 'RESET_GAMES_ERROR' }),
}));
// A bare view that keeps its props is enough, as the tests only look for the avatar's test id.
jest.mock('@/platform/imageCache/CachedImage', () => {
  const { View } = jest.requireActual('react-native');
  return { CachedImage: (props: object) => <View {...props} /> };
});

const avatars = Array.from({ length: 10 }, (_, i) => `http://127.0.0.1/a${i}.png`);

/**
 * Opens the screen with ₹500 on the account, an old 'Winner' result and a room that is empty
 * unless the test overrides it. The result is there so that clearing it can be seen.
 */
function openConfirm(type: 'Math' | 'Discard', amount: string, room: object = {}, pattern: string[] = []) {
  return renderScreen(GameConfirmContainer, { type, amount }, (base: RootState) => ({
    user: { ...base.user, user: { player_balance_paisas: 50000 } },
    game: {
      ...base.game,
      gameResult: { result: { game_result: 'Winner' } },
      game: {
        room_details: { is_monkey_near: false, total_players: 0, avatars: [], ...room },
        pattern,
        pattern_stats: { total_count: pattern.length, up_percentile: 60, down_percentile: 40 },
      },
    },
  }));
}

// Forgets recorded calls but keeps the mocks' implementations, so call counts start from zero in
// each test.
beforeEach(() => jest.clearAllMocks());

test('opening and every return refresh room, balance and clear the old result', () => {
  const { store, navigation } = openConfirm('Math', '500');
  // The ₹500 stake goes out in paisas: 500 × 100 = 50000.
  expect(fetchRoomDetails).toHaveBeenCalledWith('abc', 50000);
  expect(fetchUserDetails).toHaveBeenCalledWith('abc');
  expect(store.getState().game.gameResult).toEqual({});
  // Simulates coming back to the screen, which must ask for both again and not rely on the first
  // answers.
  navigation.returnTo();
  expect(fetchRoomDetails).toHaveBeenCalledTimes(2);
  expect(fetchUserDetails).toHaveBeenCalledTimes(2);
});

// The boundary case: a stake equal to the whole balance is allowed.
test('a balance of ₹500 plays a ₹500 stake', () => {
  const { navigation } = openConfirm('Math', '500');
  fireEvent.press(screen.getByTestId('confirm.play'));
  expect(navigation.navigate).toHaveBeenCalledWith('GameQuestionScreen', { type: 'Math', amount: '500' });
});

test('a stake above the balance says "Insufficient Balance!"; "Add Money" opens the add money screen', () => {
  const { navigation } = openConfirm('Math', '1000');
  fireEvent.press(screen.getByTestId('confirm.play'));
  expect(navigation.navigate).not.toHaveBeenCalledWith('GameQuestionScreen', expect.anything());
  expect(screen.getByTestId('confirm.error.message')).toHaveTextContent('Insufficient Balance!');
  fireEvent.press(screen.getByText('Add Money'));
  expect(navigation.navigate).toHaveBeenCalledWith('AddMoneyScreen');
  // The message must be gone as well, or it would still be standing when the player returns from
  // adding money.
  expect(screen.queryByTestId('confirm.error')).toBeNull();
});

test('the close cross only clears the message', () => {
  const { navigation } = openConfirm('Math', '1000');
  fireEvent.press(screen.getByTestId('confirm.play'));
  fireEvent.press(screen.getByTestId('confirm.error.close'));
  expect(screen.queryByTestId('confirm.error')).toBeNull();
  // Unlike "Add Money", the cross leaves the player on this screen.
  expect(navigation.navigate).not.toHaveBeenCalled();
});

test('ten players show seven faces, "+3" and "more"; a Math pattern shows statistics', () => {
  openConfirm('Math', '500', { total_players: 10, avatars }, ['up', 'down', 'up']);
  // The pattern with a trailing dot matches the numbered avatars only, not the row around them or
  // the "more" text.
  expect(screen.getAllByTestId(/^confirm\.players\.avatar\./)).toHaveLength(7);
  expect(screen.getByTestId('confirm.players.more')).toHaveTextContent('+3');
  expect(screen.getByText('more')).toBeTruthy();
  expect(screen.getByText('Your last 3 games')).toBeTruthy();
  expect(screen.getByTestId('confirm.pattern.1.down')).toBeTruthy();
});

// The last two columns add up to the faces drawn, at most seven: nine players with two pictures
// give 2 + 5.
test.each([
  [1, [], '1 player active in this room', 0, 1],
  [3, avatars.slice(0, 1), '3 players active in this room', 1, 2],
  [9, avatars.slice(0, 2), '9 players active in this room', 2, 5],
])(
  '%i players, %j pictures: the label and a placeholder face for each player without a picture',
  (total, pictures, label, faces, blanks) => {
    openConfirm('Math', '500', { total_players: total, avatars: pictures });
    expect(screen.getByTestId('confirm.players').props.accessibilityLabel).toBe(label);
    expect(screen.queryAllByTestId(/^confirm\.players\.avatar\./)).toHaveLength(faces);
    expect(screen.queryAllByTestId(/^confirm\.players\.placeholder\./)).toHaveLength(blanks);
  },
);

test('an empty room shows no players; Math without a pattern shows no statistics; Discard shows its picture', () => {
  openConfirm('Math', '500');
  expect(screen.queryByTestId('confirm.players')).toBeNull();
  expect(screen.queryByTestId('confirm.stats')).toBeNull();
  // The first screen is taken down so that the look-ups after it concern only the Discard one.
  screen.unmount();
  openConfirm('Discard', '500', {}, ['up']);
  expect(screen.queryByTestId('confirm.stats')).toBeNull();
  expect(screen.getByTestId('confirm.discardPicture')).toBeTruthy();
});

test('the monkey near the room shows with its help; the stake of 1 reads per layout', () => {
  openConfirm('Math', '1', { is_monkey_near: true });
  expect(screen.getByTestId('confirm.details.monkey')).toBeTruthy();
  expect(screen.getByText('What is a monkey doing here?')).toBeTruthy();
  // The end anchor matters: without it "₹1.80", the wording of the layout with a pattern, would
  // match here too.
  expect(screen.getByTestId('confirm.details.win')).toHaveTextContent(/^Win ₹1\.8$/);
  screen.unmount();
  openConfirm('Math', '1', { is_monkey_near: true }, ['up']);
  expect(screen.getByTestId('confirm.monkeyHelp')).toBeTruthy();
  expect(screen.getByTestId('confirm.details.win')).toHaveTextContent(/^Win ₹1\.80$/);
});

describe('room details that do not come', () => {
  // Leaves the game record empty, so there are no room details, and lets a test add other fields
  // of the slice such as an error.
  function openWithout(game: Partial<RootState['game']>) {
    return renderScreen(GameConfirmContainer, { type: 'Math', amount: '500' }, (base: RootState) => ({
      user: { ...base.user, user: { player_balance_paisas: 50000 } },
      game: { ...base.game, game: {}, ...game },
    }));
  }

  test('while they load, the top bar and its "Cancel" are there beside the spinner', () => {
    const { store, navigation } = openWithout({});
    // Sent by hand because the mocked fetch never reports progress; act lets the screen render the
    // change before the checks.
    act(() => void store.dispatch({ type: 'FETCH_GAMES_IN_PROGRESS' }));
    expect(screen.getByTestId('confirm.loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm.cancel'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Both controls of the dialog must do the same, since without a room there is nothing on this
  // screen to return to.
  test.each(['confirm.detailsError.button', 'confirm.detailsError.close'])(
    'a failure shows in the dialog; %s leads back and clears it',
    (control) => {
      const { store, navigation } = openWithout({});
      // Sent after opening, because opening itself clears any error already in the store.
      act(() => void store.dispatch({ type: 'FETCH_GAMES_FAILED', payload: 'Room closed for upkeep' }));
      expect(screen.getByTestId('confirm.detailsError.message')).toHaveTextContent('Room closed for upkeep');
      fireEvent.press(screen.getByTestId(control));
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      expect(store.getState().game.error).toBeNull();
    },
  );

  // Here the error is seeded before opening, so the reset at the start of the refresh has to
  // remove it.
  test('a failure left from an earlier visit does not stand for the request made now', () => {
    openWithout({ error: 'Old failure' });
    expect(screen.queryByTestId('confirm.detailsError')).toBeNull();
  });
});

describe('a balance that has not arrived', () => {
  // The room is present, though empty, so the screen gets past its spinner and "PLAY" can be
  // pressed while the balance is missing.
  function openUnknown(user: Partial<RootState['user']>) {
    return renderScreen(GameConfirmContainer, { type: 'Math', amount: '500' }, (base: RootState) => ({
      user: { ...base.user, user: {}, ...user },
      game: { ...base.game, game: { room_details: { total_players: 0 } } },
    }));
  }

  test.each<[string, Partial<RootState['user']>, string]>([
    [
      'failed',
      { error: 'Could not reach the server.' },
      `${BALANCE_NOT_LOADED_MESSAGE} Could not reach the server.`,
    ],
    ['answered without one', {}, BALANCE_NOT_LOADED_MESSAGE],
    ['still loading', { fetching: true }, BALANCE_LOADING_MESSAGE],
  ])('%s: "PLAY" says so instead of "Insufficient Balance!", and "Ok" asks again', (_case, user, message) => {
    const { navigation } = openUnknown(user);
    expect(screen.getByTestId('balance')).toHaveTextContent('null');
    // Opening has already asked for the user once, so the check counts from here and expects
    // exactly one more request.
    const asked = jest.mocked(fetchUserDetails).mock.calls.length;
    fireEvent.press(screen.getByTestId('confirm.play'));
    expect(screen.getByTestId('confirm.error.message')).toHaveTextContent(message);
    fireEvent.press(screen.getByText('Ok'));
    expect(fetchUserDetails).toHaveBeenCalledTimes(asked + 1);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.queryByTestId('confirm.error')).toBeNull();
  });

  // Guards against treating 0 as missing: an empty account gets the insufficient message, not the
  // one about loading.
  test('a balance of 0 is known: a stake above it is refused as insufficient', () => {
    openUnknown({ user: { player_balance_paisas: 0 } });
    fireEvent.press(screen.getByTestId('confirm.play'));
    expect(screen.getByTestId('confirm.error.message')).toHaveTextContent('Insufficient Balance!');
  });
});
