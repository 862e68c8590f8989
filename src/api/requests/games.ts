/*
 * Builds the signed-in GET requests for game rooms, the player's bets, fast-mode games and
 * results. Caller-supplied values pass through `queryValue` before they enter the query string,
 * and `send`'s answer is returned unchecked.
 */
import { queryValue, send } from '../http';
import type { BetType } from './types';

export const fetchGameRoomsApi = (token: string) =>
  send({ method: 'GET', path: '/game-rooms/all-rooms', token });

/**
 * The amount is in paisas, a hundred to the rupee, so a room of 5 rupees is asked for as 500.
 */
export const fetchRoomDetailsApi = (token: string, amountPaisas: number | string) =>
  send({ method: 'GET', path: `/game-rooms/room-details?amount_paisas=${queryValue(amountPaisas)}`, token });

export const fetchUserGamesApi = (token: string, betType: BetType) =>
  send({ method: 'GET', path: `/players/bets?bet_type=${queryValue(betType)}`, token });

// The comma is part of the fixed query the server expects, so it is written as is.
export const fetchFastPairMathApi = (token: string) =>
  send({ method: 'GET', path: '/games/next-fast-mode-game-details?fast_pair_modes=2b,0', token });

/**
 * Differs from `fetchFastPairMathApi` only in the value of `fast_pair_modes`.
 */
export const fetchFastPairDiscardApi = (token: string) =>
  send({ method: 'GET', path: '/games/next-fast-mode-game-details?fast_pair_modes=1', token });

export const fetchGameResultStatusApi = (token: string, gameId: string | number) =>
  send({ method: 'GET', path: `/games/result?game_id=${queryValue(gameId)}`, token });
