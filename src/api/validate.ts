/**
 * Checks on the server's answers where the app depends on their shape. A bad shape becomes a failure with one clear
 * message instead of an undefined deep inside a view.
 */
import { FAILURE_TEXT } from './http';
import * as z from './shape';
import { log } from '@/lib/log';

// One sentence for every answer the app cannot use, whether it failed to decode or decoded into the wrong shape.
export const UNEXPECTED_RESPONSE = FAILURE_TEXT.unreadable;

export class BadResponseError extends Error {
  constructor() {
    super(UNEXPECTED_RESPONSE);
    this.name = 'BadResponseError';
  }
}

/** Any JSON object (not a list, not null); the records the app stores whole. */
export const anyRecord = z.looseObject({});

const text = z.string();
const optionalMessage = z.looseObject({ message: z.nullish(z.string()) });

// Only values the result view can draw: a record of the wrong kinds would show raw numbers and no outcome at all.
const answerValue = z.nullish(z.union(z.number(), z.string()));
const flag = z.nullish(z.boolean());
const amount = z.nullish(z.number());
const words = z.nullish(z.string());

/** The record that ends a game, on the socket and from the result-status request; every field but the outcome may be absent. */
export const gameResultRecord = z.looseObject({
  game_id: z.nullish(z.union(z.number(), z.string())),
  game_result: z.oneOf('Winner', 'Loser', 'Pending'),
  is_tie: flag,
  monkey: flag,
  question: words,
  answer: words,
  possible_discards: z.nullish(z.array(z.string())),
  your_answer: answerValue,
  challenger_answer: answerValue,
  is_your_response_correct: flag,
  is_challenger_response_correct: flag,
  time_taken_by_you: amount,
  time_taken_by_challenger: amount,
  challenger_profile_name: words,
  challenger_avatar_url: words,
  times_factor: amount,
  monkey_amount_paisas: amount,
  cash_back_paisas: amount,
});

export const schemas = {
  record: anyRecord,
  token: z.looseObject({ access_token: z.string({ min: 1 }), refresh_token: z.optional(text) }),
  balance: z.looseObject({ player_balance_paisas: z.number() }),
  // The player record is stored whole; the balance in it is the one field a stake is judged by, so a balance of
  // the wrong kind makes the answer unusable (a record without one leaves the stored balance as it was).
  player: z.looseObject({ player_balance_paisas: z.nullish(z.number()) }),
  referralBalance: z.looseObject({ total_referral_earnings: z.number() }),
  rooms: z.looseObject({ monkey_rooms: z.nullish(z.array(z.union(z.number(), z.string()))) }),
  bets: z.looseObject({ bets: z.array(z.unknown()) }),
  result: gameResultRecord,
  bank: z.looseObject({
    bank_account: z.optional(z.unknown()),
    tds_detail: z.optional(z.unknown()),
    pan_card_number: z.nullish(z.string()),
  }),
  capture: z.looseObject({ player_balance: z.number() }),
  unread: z.looseObject({ unread: z.number() }),
  notifications: z.looseObject({ notifications: z.array(z.unknown()) }),
  howToPlay: z.looseObject({ how_to_play: z.array(z.unknown()) }),
  cashbackDetails: z.looseObject({ cashback_details: z.array(z.unknown()) }),
  message: optionalMessage,
};

/** The answer in the shape the flow needs, or a BadResponseError; the log names the fields, never their values. */
export function expectShape<S extends z.Shape<unknown>>(schema: S, value: unknown, what: string): z.Infer<S> {
  const parsed = z.safeParse(schema, value);
  if (parsed.success) return parsed.data as z.Infer<S>;
  const fields = parsed.issues.map((issue) => issue.path || '(whole answer)').join(', ');
  log.warn(`Unexpected ${what} response`, fields);
  throw new BadResponseError();
}

/** Every field but the named ones; flows drop `status` (and sometimes more) before storing an answer whole. */
export function without<T extends Record<string, unknown>>(
  record: T,
  ...keys: string[]
): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...record };
  for (const key of keys) delete copy[key];
  return copy;
}

/** The record with its null fields left out: servers send null for "no value", where the app reads an absent field. */
export function dropNulls<T extends Record<string, unknown>>(
  record: T,
): { [K in keyof T]: Exclude<T[K], null> } {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) if (value !== null) out[key] = value;
  return out as { [K in keyof T]: Exclude<T[K], null> };
}
