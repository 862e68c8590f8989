/**
 * The action vocabulary. Each constant's value is its own name, so an action logged or persisted by type reads the
 * same as in code. Failure actions carry the failure's message text as payload.
 */
import type {
  CashbackDetailEntry,
  ChipTable,
  FastPairGame,
  GameRecord,
  GameResultData,
  PaymentAnswer,
  PaymentEntry,
  ReferrerParams,
  UserRecord,
  WalletRecord,
} from './types';

// Account
export const ADD_REFERRER_DETAILS = 'ADD_REFERRER_DETAILS';
export const AUTHENTICATING = 'AUTHENTICATING';
export const AUTHENTICATING_FAILED = 'AUTHENTICATING_FAILED';
export const AUTHENTICATING_SUCCESS = 'AUTHENTICATING_SUCCESS';
export const BRANCH_SIGNUP = 'BRANCH_SIGNUP';
export const BRANCH_SIGNUP_FAILED = 'BRANCH_SIGNUP_FAILED';
export const BRANCH_SIGNUP_SUCCESS = 'BRANCH_SIGNUP_SUCCESS';
export const REGISTER_DEVICE = 'REGISTER_DEVICE';
export const REGISTER_DEVICE_FAILED = 'REGISTER_DEVICE_FAILED';
export const REGISTER_DEVICE_SUCCESS = 'REGISTER_DEVICE_SUCCESS';
export const RESET_AUTH_ERROR = 'RESET_AUTH_ERROR';
export const LOGOUT_SUCCESS = 'LOGOUT_SUCCESS';
export const LOGOUT_FAILED = 'LOGOUT_FAILED';
export const CLEAR_DATA = 'CLEAR_DATA';

// Settings
export const TOGGLE_MUSIC = 'TOGGLE_MUSIC';
export const TOGGLE_SOUND = 'TOGGLE_SOUND';

// Player
export const SAVE_USER_DATA = 'SAVE_USER_DATA';
export const UPDATE_USER_DATA = 'UPDATE_USER_DATA';
export const FETCHING_USER_DATA = 'FETCHING_USER_DATA';
export const FETCHING_USER_DATA_SUCCESS = 'FETCHING_USER_DATA_SUCCESS';
export const FETCHING_USER_DATA_FAILED = 'FETCHING_USER_DATA_FAILED';
export const USER_RESTORED_ID = 'USER_RESTORED_ID';
export const USER_RESTORED_ID_FAILED = 'USER_RESTORED_ID_FAILED';
export const USER_RESTORED_ID_SUCCESS = 'USER_RESTORED_ID_SUCCESS';
export const RESET_USER_ERROR = 'RESET_USER_ERROR';
export const RESET_USER_SUCCESS = 'RESET_USER_SUCCESS';

// Wallet
export const WALLET_FETCHING = 'WALLET_FETCHING';
export const WALLET_FETCHING_SUCCESS = 'WALLET_FETCHING_SUCCESS';
export const WALLET_FETCHING_FAILED = 'WALLET_FETCHING_FAILED';
export const UPDATE_WALLET_BALANCE = 'UPDATE_WALLET_BALANCE';
export const ADD_MONEY_SUCCESS = 'ADD_MONEY_SUCCESS';
export const ADD_MONEY_FAILED = 'ADD_MONEY_FAILED';
export const ADD_BANK_SUCCESS = 'ADD_BANK_SUCCESS';
export const ADD_BANK_FAILED = 'ADD_BANK_FAILED';
export const ADD_TDS_SUCCESS = 'ADD_TDS_SUCCESS';
export const ADD_TDS_FAILED = 'ADD_TDS_FAILED';
export const WITHDRAWAL_SUCCESS = 'WITHDRAWAL_SUCCESS';
export const WITHDRAWAL_FAILED = 'WITHDRAWAL_FAILED';
export const RESET_WALLET_ERROR = 'RESET_WALLET_ERROR';
export const RESET_WALLET_SUCCESS = 'RESET_WALLET_SUCCESS';

// Notifications
export const NOTIFICATION_FETCHING = 'NOTIFICATION_FETCHING';
export const NOTIFICATION_FETCH_SUCCESS = 'NOTIFICATION_FETCH_SUCCESS';
export const NOTIFICATION_FETCH_FAILURE = 'NOTIFICATION_FETCH_FAILURE';
export const RESET_NOTIFICATION_ERROR = 'RESET_NOTIFICATION_ERROR';

// Games
export const FETCH_GAMES = 'FETCH_GAMES';
export const FETCH_GAMES_IN_PROGRESS = 'FETCH_GAMES_IN_PROGRESS';
export const FETCH_GAMES_SUCCESS = 'FETCH_GAMES_SUCCESS';
export const FETCH_GAMES_FAILED = 'FETCH_GAMES_FAILED';
export const FETCH_USER_GAMES_HISTORY_SUCCESS = 'FETCH_USER_GAMES_HISTORY_SUCCESS';
export const FETCH_USER_GAMES_HISTORY_FAILED = 'FETCH_USER_GAMES_HISTORY_FAILED';
export const FETCHING_FAST_PAIR_MATH = 'FETCHING_FAST_PAIR_MATH';
export const FETCHING_FAST_PAIR_DISCARD = 'FETCHING_FAST_PAIR_DISCARD';
export const FETCH_FAST_PAIR_SUCCESS = 'FETCH_FAST_PAIR_SUCCESS';
export const FETCH_FAST_PAIR_FAILED = 'FETCH_FAST_PAIR_FAILED';
export const RESET_GAMES_ERROR = 'RESET_GAMES_ERROR';
export const UPDATE_GAME_RESULT_DATA = 'UPDATE_GAME_RESULT_DATA';
export const RESET_GAME_RESULT_DATA = 'RESET_GAME_RESULT_DATA';
export const FETCH_GAME_STATUS_IN_PROGRESS = 'FETCH_GAME_STATUS_IN_PROGRESS';
export const FETCH_GAME_STATUS_SUCCESS = 'FETCH_GAME_STATUS_SUCCESS';
export const FETCH_GAME_STATUS_ERROR = 'FETCH_GAME_STATUS_ERROR';

// How to play
export const FETCHING_HOW_TO_PLAY = 'FETCHING_HOW_TO_PLAY';
export const FETCH_HOW_TO_PLAY_SUCCESS = 'FETCH_HOW_TO_PLAY_SUCCESS';
export const FETCH_HOW_TO_PLAY_FAILED = 'FETCH_HOW_TO_PLAY_FAILED';
export const RESET_HOW_TO_PLAY_ERROR = 'RESET_HOW_TO_PLAY_ERROR';

// News
export const FETCHING_NEWS_DATA = 'FETCHING_NEWS_DATA';
export const FETCH_NEWS_DATA_SUCCESS = 'FETCH_NEWS_DATA_SUCCESS';
export const FETCH_NEWS_DATA_FAILED = 'FETCH_NEWS_DATA_FAILED';
export const RESET_NEWS_ERROR = 'RESET_NEWS_ERROR';

// Cashback
export const FETCHING_CASHBACK_DATA = 'FETCHING_CASHBACK_DATA';
export const FETCH_CASHBACK_DATA_SUCCESS = 'FETCH_CASHBACK_DATA_SUCCESS';
export const FETCH_CASHBACK_DATA_FAILED = 'FETCH_CASHBACK_DATA_FAILED';
export const FETCH_CASHBACK_DETAILS_SUCCESS = 'FETCH_CASHBACK_DETAILS_SUCCESS';
export const FETCH_CASHBACK_DETAILS_FAILED = 'FETCH_CASHBACK_DETAILS_FAILED';
export const TOGGLE_PANEL = 'TOGGLE_PANEL';
export const RESET_CASHBACK_ERROR = 'RESET_CASHBACK_ERROR';

// Chips
export const ADD_CHIPS = 'ADD_CHIPS';

// Payment journal
export const PAYMENT_STARTED = 'PAYMENT_STARTED';
export const PAYMENT_ANSWERED = 'PAYMENT_ANSWERED';
export const PAYMENT_SETTLED = 'PAYMENT_SETTLED';

/**
 * Failure actions carry the message the player is shown. A server error without a `message` sends the action with
 * no payload; the slices then hold an empty (null) text, never a missing key.
 */
export type FailureMessage = string | undefined;

export type AuthenticatingSuccessPayload =
  { registered: true } | { otpSent: true } | { token: string; refreshToken?: string };

/** Only the balance: the withdrawable part and the cashback figures are fetched again from the server. */
export interface AddMoneyPayload {
  balance: number;
}

export type NotificationFetchPayload = { unread: number } | { notifications: unknown[] };

export type UserGamesHistoryPayload = { allGames: unknown[] } | { pendingGames: unknown[] };

export type FastPairPayload = { math: FastPairGame } | { discard: FastPairGame };

export interface CashbackDetailsPayload {
  /** The earning date exactly as sent in the request. */
  date: string;
  data: CashbackDetailEntry['details'];
  expanded: boolean;
}

/** Payload of every action; `undefined` for actions that carry none. */
export interface ActionPayloads {
  [ADD_REFERRER_DETAILS]: ReferrerParams;
  [AUTHENTICATING]: undefined;
  [AUTHENTICATING_FAILED]: FailureMessage;
  [AUTHENTICATING_SUCCESS]: AuthenticatingSuccessPayload;
  [BRANCH_SIGNUP]: undefined;
  [BRANCH_SIGNUP_FAILED]: FailureMessage;
  [BRANCH_SIGNUP_SUCCESS]: undefined;
  [REGISTER_DEVICE]: undefined;
  [REGISTER_DEVICE_FAILED]: FailureMessage;
  [REGISTER_DEVICE_SUCCESS]: undefined;
  [RESET_AUTH_ERROR]: undefined;
  [LOGOUT_SUCCESS]: undefined;
  [LOGOUT_FAILED]: FailureMessage;
  [CLEAR_DATA]: undefined;

  [TOGGLE_MUSIC]: undefined;
  [TOGGLE_SOUND]: undefined;

  [SAVE_USER_DATA]: UserRecord;
  [UPDATE_USER_DATA]: UserRecord;
  [FETCHING_USER_DATA]: undefined;
  [FETCHING_USER_DATA_SUCCESS]: undefined;
  [FETCHING_USER_DATA_FAILED]: FailureMessage;
  [USER_RESTORED_ID]: undefined;
  [USER_RESTORED_ID_FAILED]: FailureMessage;
  [USER_RESTORED_ID_SUCCESS]: undefined;
  [RESET_USER_ERROR]: undefined;
  [RESET_USER_SUCCESS]: undefined;

  [WALLET_FETCHING]: undefined;
  [WALLET_FETCHING_SUCCESS]: WalletRecord;
  [WALLET_FETCHING_FAILED]: FailureMessage;
  /** The new balance in paisas. */
  [UPDATE_WALLET_BALANCE]: number;
  [ADD_MONEY_SUCCESS]: AddMoneyPayload;
  [ADD_MONEY_FAILED]: FailureMessage;
  /** The server's own success text; an answer without one leaves no success box. */
  [ADD_BANK_SUCCESS]: string | undefined;
  [ADD_BANK_FAILED]: FailureMessage;
  /** The server's own success text; an answer without one leaves no success box. */
  [ADD_TDS_SUCCESS]: string | undefined;
  [ADD_TDS_FAILED]: FailureMessage;
  /** The server's own success text; an answer without one leaves no success box. */
  [WITHDRAWAL_SUCCESS]: string | undefined;
  [WITHDRAWAL_FAILED]: FailureMessage;
  [RESET_WALLET_ERROR]: undefined;
  [RESET_WALLET_SUCCESS]: undefined;

  [NOTIFICATION_FETCHING]: undefined;
  [NOTIFICATION_FETCH_SUCCESS]: NotificationFetchPayload;
  [NOTIFICATION_FETCH_FAILURE]: FailureMessage;
  [RESET_NOTIFICATION_ERROR]: undefined;

  [FETCH_GAMES]: undefined;
  [FETCH_GAMES_IN_PROGRESS]: undefined;
  [FETCH_GAMES_SUCCESS]: GameRecord;
  [FETCH_GAMES_FAILED]: FailureMessage;
  [FETCH_USER_GAMES_HISTORY_SUCCESS]: UserGamesHistoryPayload;
  [FETCH_USER_GAMES_HISTORY_FAILED]: FailureMessage;
  [FETCHING_FAST_PAIR_MATH]: undefined;
  [FETCHING_FAST_PAIR_DISCARD]: undefined;
  [FETCH_FAST_PAIR_SUCCESS]: FastPairPayload;
  [FETCH_FAST_PAIR_FAILED]: FailureMessage;
  [RESET_GAMES_ERROR]: undefined;
  [UPDATE_GAME_RESULT_DATA]: GameResultData;
  [RESET_GAME_RESULT_DATA]: undefined;
  [FETCH_GAME_STATUS_IN_PROGRESS]: undefined;
  [FETCH_GAME_STATUS_SUCCESS]: undefined;
  [FETCH_GAME_STATUS_ERROR]: FailureMessage;

  [FETCHING_HOW_TO_PLAY]: undefined;
  [FETCH_HOW_TO_PLAY_SUCCESS]: unknown[];
  [FETCH_HOW_TO_PLAY_FAILED]: FailureMessage;
  [RESET_HOW_TO_PLAY_ERROR]: undefined;

  [FETCHING_NEWS_DATA]: undefined;
  [FETCH_NEWS_DATA_SUCCESS]: Record<string, unknown>;
  [FETCH_NEWS_DATA_FAILED]: FailureMessage;
  [RESET_NEWS_ERROR]: undefined;

  [FETCHING_CASHBACK_DATA]: undefined;
  [FETCH_CASHBACK_DATA_SUCCESS]: Record<string, unknown>;
  [FETCH_CASHBACK_DATA_FAILED]: FailureMessage;
  [FETCH_CASHBACK_DETAILS_SUCCESS]: CashbackDetailsPayload;
  [FETCH_CASHBACK_DETAILS_FAILED]: FailureMessage;
  /** The earning date whose panel closes. */
  [TOGGLE_PANEL]: string;
  [RESET_CASHBACK_ERROR]: undefined;

  [ADD_CHIPS]: ChipTable;

  [PAYMENT_STARTED]: PaymentEntry;
  [PAYMENT_ANSWERED]: { id: string; answer: PaymentAnswer; reference?: string };
  /** The journal key of a payment the server credited or refused for good, or that was never made. */
  [PAYMENT_SETTLED]: string;
}

export type ActionType = keyof ActionPayloads;

/** One action of the catalogue; actions without payload may omit it. */
// Distributes over a union of types, so an action made from one of several names is one of their actions.
export type ActionOf<T extends ActionType> = T extends ActionType
  ? ActionPayloads[T] extends undefined
    ? { type: T; payload?: undefined }
    : { type: T; payload: ActionPayloads[T] }
  : never;

export type AppAction = { [T in ActionType]: ActionOf<T> }[ActionType];

/** Builds a typed action record; handy for the plain action makers. */
export function action<T extends ActionType>(
  ...args: ActionPayloads[T] extends undefined ? [type: T] : [type: T, payload: ActionPayloads[T]]
): ActionOf<T> {
  const [type, payload] = args as [T, ActionPayloads[T]?];
  return (payload === undefined ? { type } : { type, payload }) as ActionOf<T>;
}

/** Actions that report a failed request; their payload is the message the player is shown. */
export type FailureActionType = {
  [T in ActionType]: T extends `${string}_FAILED` | `${string}_FAILURE` | `${string}_ERROR`
    ? FailureMessage extends ActionPayloads[T]
      ? T
      : never
    : never;
}[ActionType];

/** Builds the failure action of a request; a failure without a message carries none. */
export function failureAction<T extends FailureActionType>(type: T, message: FailureMessage): ActionOf<T> {
  return (message === undefined ? { type } : { type, payload: message }) as ActionOf<T>;
}

/** Every action name, in catalogue order. */
export const ACTION_TYPES = [
  ADD_REFERRER_DETAILS,
  AUTHENTICATING,
  AUTHENTICATING_FAILED,
  AUTHENTICATING_SUCCESS,
  BRANCH_SIGNUP,
  BRANCH_SIGNUP_FAILED,
  BRANCH_SIGNUP_SUCCESS,
  REGISTER_DEVICE,
  REGISTER_DEVICE_FAILED,
  REGISTER_DEVICE_SUCCESS,
  RESET_AUTH_ERROR,
  LOGOUT_SUCCESS,
  LOGOUT_FAILED,
  CLEAR_DATA,
  TOGGLE_MUSIC,
  TOGGLE_SOUND,
  SAVE_USER_DATA,
  UPDATE_USER_DATA,
  FETCHING_USER_DATA,
  FETCHING_USER_DATA_SUCCESS,
  FETCHING_USER_DATA_FAILED,
  USER_RESTORED_ID,
  USER_RESTORED_ID_FAILED,
  USER_RESTORED_ID_SUCCESS,
  RESET_USER_ERROR,
  RESET_USER_SUCCESS,
  WALLET_FETCHING,
  WALLET_FETCHING_SUCCESS,
  WALLET_FETCHING_FAILED,
  UPDATE_WALLET_BALANCE,
  ADD_MONEY_SUCCESS,
  ADD_MONEY_FAILED,
  ADD_BANK_SUCCESS,
  ADD_BANK_FAILED,
  ADD_TDS_SUCCESS,
  ADD_TDS_FAILED,
  WITHDRAWAL_SUCCESS,
  WITHDRAWAL_FAILED,
  RESET_WALLET_ERROR,
  RESET_WALLET_SUCCESS,
  NOTIFICATION_FETCHING,
  NOTIFICATION_FETCH_SUCCESS,
  NOTIFICATION_FETCH_FAILURE,
  RESET_NOTIFICATION_ERROR,
  FETCH_GAMES,
  FETCH_GAMES_IN_PROGRESS,
  FETCH_GAMES_SUCCESS,
  FETCH_GAMES_FAILED,
  FETCH_USER_GAMES_HISTORY_SUCCESS,
  FETCH_USER_GAMES_HISTORY_FAILED,
  FETCHING_FAST_PAIR_MATH,
  FETCHING_FAST_PAIR_DISCARD,
  FETCH_FAST_PAIR_SUCCESS,
  FETCH_FAST_PAIR_FAILED,
  RESET_GAMES_ERROR,
  UPDATE_GAME_RESULT_DATA,
  RESET_GAME_RESULT_DATA,
  FETCH_GAME_STATUS_IN_PROGRESS,
  FETCH_GAME_STATUS_SUCCESS,
  FETCH_GAME_STATUS_ERROR,
  FETCHING_HOW_TO_PLAY,
  FETCH_HOW_TO_PLAY_SUCCESS,
  FETCH_HOW_TO_PLAY_FAILED,
  RESET_HOW_TO_PLAY_ERROR,
  FETCHING_NEWS_DATA,
  FETCH_NEWS_DATA_SUCCESS,
  FETCH_NEWS_DATA_FAILED,
  RESET_NEWS_ERROR,
  FETCHING_CASHBACK_DATA,
  FETCH_CASHBACK_DATA_SUCCESS,
  FETCH_CASHBACK_DATA_FAILED,
  FETCH_CASHBACK_DETAILS_SUCCESS,
  FETCH_CASHBACK_DETAILS_FAILED,
  TOGGLE_PANEL,
  RESET_CASHBACK_ERROR,
  ADD_CHIPS,
  PAYMENT_STARTED,
  PAYMENT_ANSWERED,
  PAYMENT_SETTLED,
] as const satisfies readonly ActionType[];
