/**
 * Shapes of the state tree. Records that the server fills are open (`[key: string]: unknown`): every response is
 * merged in whole, so the client names only the keys it reads and keeps whatever else arrives.
 */
import type { ImageSourcePropType } from 'react-native';

import type { ReferrerParams } from '@/platform/referral/types';

export type { ReferrerParams };

/** The player's record, merged from several responses. */
export interface UserRecord {
  player_balance_paisas?: number;
  profile_name?: string;
  avatar_url?: string;
  first_name?: string;
  last_name?: string;
  phone_number?: string;
  player_restore_id?: string;
  pending_games?: number;
  pending_games_balance?: number;
  referral_earnings?: unknown;
  total_referral_earnings?: number;
  transactions?: unknown;
  [key: string]: unknown;
}

/** Wallet figures and bank/tax details, merged from several responses. */
export interface WalletRecord {
  balance?: number;
  withdrawable?: number;
  free_cash?: number;
  unmatured_cashback?: number;
  gaming_required_to_mature_cashback?: number;
  razor_pay_key?: string;
  paytm_merchant_id?: string;
  paytm_industry_type?: string;
  paytm_website?: string;
  bankAccount?: unknown;
  tdsDetails?: unknown;
  panCardNumber?: string | null;
  [key: string]: unknown;
}

/** Room list and room details, merged into one record. */
export interface GameRecord {
  monkey_rooms?: unknown[];
  player_balance?: number;
  [key: string]: unknown;
}

export interface MyGamesRecord {
  allGames?: unknown[];
  pendingGames?: unknown[];
}

export type FastPairGame = Record<string, unknown>;

export interface FastPairRecord {
  math: FastPairGame;
  discard: FastPairGame;
}

/** The record that ends a game (socket "submit" reply or the result-status response). All optional. */
export interface GameResultRecord {
  game_id?: string | number;
  game_result?: string;
  is_tie?: boolean;
  monkey?: boolean;
  question?: string;
  answer?: string;
  possible_discards?: string[];
  your_answer?: unknown;
  challenger_answer?: unknown;
  is_your_response_correct?: boolean;
  is_challenger_response_correct?: boolean;
  time_taken_by_you?: number;
  time_taken_by_challenger?: number;
  challenger_profile_name?: string;
  challenger_avatar_url?: string;
  times_factor?: number;
  monkey_amount_paisas?: number;
  cash_back_paisas?: number;
  [key: string]: unknown;
}

export interface GameResultData {
  result?: GameResultRecord;
  answer?: unknown;
  question?: unknown;
}

export interface ChipEntry {
  /** Whole rupees as decimal text ("500"). */
  amount: string;
  chip: ImageSourcePropType;
  monkey: ImageSourcePropType;
}

export interface ChipTable {
  smaller: ChipEntry[][];
  bigger: ChipEntry[][];
}

export interface CashbackDetailEntry {
  details: unknown[];
  expanded: boolean;
}

export interface AuthState {
  authenticating: boolean;
  registered: boolean;
  otpSent: boolean | null;
  error: string | null;
  token: string | null;
  referrer: ReferrerParams | null;
  /** Absent until a log-in succeeds; sign-out removes the key again. */
  refreshToken?: string;
}

export interface SettingState {
  music: boolean;
  sound: boolean;
}

export interface UserState {
  fetching: boolean;
  error: string | null;
  success: string | null;
  user: UserRecord;
}

/** Which kind of wallet request left a message, so only the screens of that kind show it. */
export type WalletArea = 'deposit' | 'withdrawal' | 'bank' | 'tds' | 'details';

export interface WalletState {
  fetching: boolean;
  error: string | null;
  success: string | null;
  wallet: WalletRecord;
  /** The kind of request whose failure `error` holds. */
  errorFrom?: WalletArea;
  /** The kind of request whose answer `success` holds. */
  successFrom?: WalletArea;
}

export type PaymentGateway = 'checkout' | 'walletPayment';

/** What the gateway said: the checkout's payment id, or the wallet payment's signed transaction record. */
export type PaymentAnswer = { paymentId: string } | { transaction: Record<string, unknown> };

/** One payment the player started, kept until the game server has credited it or refused it for good. */
export interface PaymentEntry {
  /** The journal's own key: the order id of a wallet payment, a key of the app's for a checkout. */
  id: string;
  gateway: PaymentGateway;
  /** What support can find the payment by: the order id, or the checkout's payment id once it is known. */
  reference: string;
  amountPaisas: number;
  /** Milliseconds since the epoch. */
  startedAt: number;
  /** The payer's mobile number: another player signed in on this phone must not confirm it with their token. */
  player: string;
  /** Absent while the gateway has not answered. */
  answer?: PaymentAnswer;
}

export interface PaymentsState {
  journal: Record<string, PaymentEntry>;
}

export interface NotificationState {
  fetching: boolean;
  error: string | null;
  unread: number;
  notifications: unknown[];
}

export interface HowToPlayState {
  fetching: boolean;
  error: string | null;
  howToPlay: unknown[];
}

export interface GameState {
  fetching: boolean;
  mathFetching: boolean;
  discardFetching: boolean;
  error: string | null;
  success: string | null;
  game: GameRecord;
  myGames: MyGamesRecord;
  fastPair: FastPairRecord;
  gameResult: GameResultData;
}

export interface NewsState {
  fetching: boolean;
  error: string | null;
  news: Record<string, unknown>;
}

export interface CashbackState {
  fetching: boolean;
  error: string | null;
  cashbackByDate: Record<string, unknown>;
  cashbackDetails: Record<string, CashbackDetailEntry>;
}

export interface ChipsState {
  chips: ChipTable;
}

export interface RootState {
  auth: AuthState;
  setting: SettingState;
  user: UserState;
  wallet: WalletState;
  notification: NotificationState;
  howToPlay: HowToPlayState;
  game: GameState;
  news: NewsState;
  cashback: CashbackState;
  chips: ChipsState;
  payments: PaymentsState;
}
