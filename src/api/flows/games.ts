/*
 * Loads game rooms, bets, fast-pair games and game results from the server into the store. Each
 * flow dispatches its progress action, then runs the request and the shape check together inside
 * `attempt`, which is also given the failure type. The success action follows only when the
 * outcome is ok, so these flows add nothing of their own after a failure. Bets and fast-pair games
 * share one builder per kind, and a game result passes through a further check before it is
 * stored.
 */
import {
  FETCH_FAST_PAIR_FAILED,
  FETCH_FAST_PAIR_SUCCESS,
  FETCH_GAMES_FAILED,
  FETCH_GAMES_IN_PROGRESS,
  FETCH_GAMES_SUCCESS,
  FETCH_GAME_STATUS_ERROR,
  FETCH_GAME_STATUS_IN_PROGRESS,
  FETCH_GAME_STATUS_SUCCESS,
  FETCH_USER_GAMES_HISTORY_FAILED,
  FETCH_USER_GAMES_HISTORY_SUCCESS,
  FETCHING_FAST_PAIR_DISCARD,
  FETCHING_FAST_PAIR_MATH,
  RESET_GAME_RESULT_DATA,
  RESET_GAMES_ERROR,
  UPDATE_GAME_RESULT_DATA,
  action,
} from '@/store/actions';
import { convertToINR } from '@/lib/money';
import {
  fetchFastPairDiscardApi,
  fetchFastPairMathApi,
  fetchGameResultStatusApi,
  fetchGameRoomsApi,
  fetchRoomDetailsApi,
  fetchUserGamesApi,
} from '../requests/games';
import type { GameResultRecord } from '@/store/types';
import type { BetType } from '../requests/types';
import { expectShape, schemas, without } from '../validate';
import { attempt, type Flow } from './run';

/**
 * Dispatches the same action type and payload fields as `fetchGameResultStatus`, so a change to
 * the payload must be made in both places.
 */
export const addGameResultData = (question: unknown, answer: unknown, result: GameResultRecord) =>
  action(UPDATE_GAME_RESULT_DATA, { question, answer, result });
export const ResetGameResultAndAnswer = () => action(RESET_GAME_RESULT_DATA);
export const ResetGameError = () => action(RESET_GAMES_ERROR);

/** The room list, with its monkey rooms held in rupees from here on. */
export const fetchGameRooms =
  (token: string): Flow =>
  async (dispatch) => {
    dispatch(action(FETCH_GAMES_IN_PROGRESS));
    const outcome = await attempt(dispatch, FETCH_GAMES_FAILED, async () => {
      const rooms = expectShape(schemas.rooms, await fetchGameRoomsApi(token), 'room list');
      const payload = without(rooms, 'status');
      // Only an array is converted; with any other value the payload stays as `without` returned
      // it. The arrow passes just the room, keeping the index that `map` also supplies away from
      // `convertToINR`.
      if (Array.isArray(rooms.monkey_rooms))
        payload.monkey_rooms = rooms.monkey_rooms.map((room) => convertToINR(room));
      return payload;
    });
    if (outcome.ok) dispatch(action(FETCH_GAMES_SUCCESS, outcome.value));
  };

export const fetchRoomDetails =
  (token: string, amountPaisas: number | string): Flow =>
  async (dispatch) => {
    dispatch(action(FETCH_GAMES_IN_PROGRESS));
    // Room details use the same progress, failure and success types as the room list, so the store
    // cannot tell the two apart by action type, only by payload.
    const outcome = await attempt(dispatch, FETCH_GAMES_FAILED, async () =>
      without(
        expectShape(schemas.record, await fetchRoomDetailsApi(token, amountPaisas), 'room details'),
        'status',
      ),
    );
    if (outcome.ok) dispatch(action(FETCH_GAMES_SUCCESS, outcome.value));
  };

/**
 * Builds a flow for one list of bets. `betType` chooses what the server is asked for and `key`
 * where the answer goes, so the two must be passed as a matching pair.
 */
function fetchBets(betType: BetType, key: 'allGames' | 'pendingGames') {
  return (token: string): Flow =>
    async (dispatch) => {
      dispatch(action(FETCH_GAMES_IN_PROGRESS));
      const outcome = await attempt(dispatch, FETCH_USER_GAMES_HISTORY_FAILED, async () =>
        expectShape(schemas.bets, await fetchUserGamesApi(token, betType), 'game history'),
      );
      if (!outcome.ok) return;
      const bets = outcome.value.bets;
      // The payload holds one list only. Spelling out both cases keeps the field name in the type,
      // where a computed `[key]` of a union type would widen to any string.
      dispatch(
        action(
          FETCH_USER_GAMES_HISTORY_SUCCESS,
          key === 'allGames' ? { allGames: bets } : { pendingGames: bets },
        ),
      );
    };
}

export const fetchUserGames = fetchBets(2, 'allGames');
export const fetchUserPendingGames = fetchBets(1, 'pendingGames');

/**
 * The request, progress type and payload key vary by game, while failure and success types are
 * shared; the key in the success payload is what tells the two games apart.
 */
function fetchFastPair(
  request: (token: string) => Promise<unknown>,
  progress: typeof FETCHING_FAST_PAIR_MATH | typeof FETCHING_FAST_PAIR_DISCARD,
  key: 'math' | 'discard',
) {
  return (token: string): Flow =>
    async (dispatch) => {
      dispatch(action(progress));
      const outcome = await attempt(dispatch, FETCH_FAST_PAIR_FAILED, async () =>
        without(expectShape(schemas.record, await request(token), 'fast pair'), 'status'),
      );
      if (!outcome.ok) return;
      const game = outcome.value;
      dispatch(action(FETCH_FAST_PAIR_SUCCESS, key === 'math' ? { math: game } : { discard: game }));
    };
}

export const fetchFastPairMath = fetchFastPair(fetchFastPairMathApi, FETCHING_FAST_PAIR_MATH, 'math');
export const fetchFastPairDiscard = fetchFastPair(
  fetchFastPairDiscardApi,
  FETCHING_FAST_PAIR_DISCARD,
  'discard',
);

/** A still pending game changes nothing; a decided one becomes the current result. */
export const fetchGameResultStatus =
  (token: string, gameId: string | number): Flow =>
  async (dispatch) => {
    dispatch(action(FETCH_GAME_STATUS_IN_PROGRESS));
    const outcome = await attempt(dispatch, FETCH_GAME_STATUS_ERROR, async () =>
      expectShape(schemas.result, await fetchGameResultStatusApi(token, gameId), 'game result'),
    );
    if (!outcome.ok) return;
    // Sent for a pending game too, so every ok answer gets its status success before any result is
    // stored.
    dispatch(action(FETCH_GAME_STATUS_SUCCESS));
    // A null `game_result` becomes undefined here, while the other fields are copied as they came.
    const result: GameResultRecord = {
      ...outcome.value,
      game_result: outcome.value.game_result ?? undefined,
    };
    if (result.game_result !== 'Pending') {
      dispatch(action(UPDATE_GAME_RESULT_DATA, { result, answer: result.answer, question: result.question }));
    }
  };
