/*
 * Renders the history screen against a store with the request functions mocked, and checks what
 * the player sees once the answers are in. Each test sets the answers first, then renders, then
 * waits for the promises to settle; the requests start when the screen mounts, so answers set
 * later would be missed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ServerError } from '@/api/http';
import { fetchUserActivitiesApi } from '@/api/requests/account';
import { fetchUserGamesApi } from '@/api/requests/games';
import { renderScreen } from '@/game/confirm/testing';
import { PlayedGame } from './PlayedGame';

jest.mock('@/api/requests/games', () => ({ fetchUserGamesApi: jest.fn() }));
jest.mock('@/api/requests/account', () => ({ fetchUserActivitiesApi: jest.fn() }));

const bets = fetchUserGamesApi as jest.Mock;
const activities = fetchUserActivitiesApi as jest.Mock;

/**
 * A settled maths game in the shape the server sends; only the id and the status matter to these
 * tests.
 */
const bet = (id: number, status: string) => ({
  game_id: id,
  bet_amount: 1000,
  status,
  played_at: 'now',
  quiz_type: 'math',
  question: '1 + 1',
  answer: '2',
  your_answer: '2',
  is_your_response_correct: true,
  time_taken_by_you: 1000,
});

/**
 * Both bet lists come from one request function, told apart by its type argument: 1 returns the
 * pending games, any other number the played ones.
 */
function answerWith(pending: unknown[], played: unknown[]) {
  bets.mockImplementation(async (_token: string, type: number) => ({ bets: type === 1 ? pending : played }));
  activities.mockResolvedValue({ status: true, pending_games: 1234, pending_games_balance: 15050 });
}

/**
 * Replaces only myGames in the starting store and keeps the rest of the game slice. The default
 * empty object stands for a player with no stored lists.
 */
const show = (myGames = {}) =>
  renderScreen(PlayedGame, undefined, (base) => ({ game: { ...base.game, myGames } }));

// This clears the recorded calls but keeps the implementations, so each test has to set its own
// answers.
beforeEach(() => jest.clearAllMocks());

test('pending games come first, then the games played, under the summary', async () => {
  answerWith([bet(9, 'pending')], [bet(7, 'won'), bet(6, 'lost')]);
  show();
  // The empty async act lets the mocked requests finish and their store updates render before
  // anything is checked.
  await act(async () => {});
  expect(screen.getByTestId('history.pendingCount')).toHaveTextContent('1,234');
  expect(screen.getByTestId('history.pendingBalance')).toHaveTextContent('₹150.5');
  const statuses = [0, 1, 2].map((i) => screen.getByTestId(`history.card.${i}.status`).props.children);
  expect(statuses).toEqual(['PENDING', 'WON', 'LOST']);
});

test('a player without games sees the summary and the empty note', async () => {
  answerWith([], []);
  show();
  await act(async () => {});
  expect(screen.getByTestId('history.summary')).toBeTruthy();
  expect(screen.getByTestId('history.list.empty')).toHaveTextContent('No Played Games found!');
});

test.each([
  [
    'the player figures',
    () => activities.mockRejectedValue(new ServerError(500, { message: 'Figures down' })),
  ],
  ['the games played', () => bets.mockRejectedValue(new ServerError(500, { message: 'Figures down' }))],
])('a failed request for %s shows the error; closing it shows the last cards', async (_, fail) => {
  // The order matters: fail() overrides one of the answers set here, and the other request still
  // succeeds. In the second case both bet lists fail, as they share a mock.
  answerWith([], [bet(7, 'won')]);
  fail();
  // Stored lists give the screen cards to fall back on once the error is closed, even when the bet
  // requests fail.
  const { store } = show({ allGames: [bet(5, 'lost')], pendingGames: [] });
  await act(async () => {});
  expect(screen.getByTestId('history.error.message')).toHaveTextContent('Figures down');
  expect(screen.queryByTestId('history.card.0')).toBeNull();
  fireEvent.press(screen.getByTestId('history.error.button'));
  expect(store.getState().user.error).toBeNull();
  expect(store.getState().game.error).toBeNull();
  expect(screen.getByTestId('history.card.0.status')).toBeTruthy();
});

test('with no stored games and nothing arriving, the screen says so', async () => {
  // This promise never settles, so no bet list reaches the store, while the figures request does
  // finish. That leaves neither an error nor a loading state, and the screen falls through to its
  // last message.
  bets.mockImplementation(() => new Promise(() => {}));
  activities.mockResolvedValue({ status: true });
  show();
  await act(async () => {});
  expect(screen.getByTestId('history.none')).toHaveTextContent('No latest winners found!');
});
