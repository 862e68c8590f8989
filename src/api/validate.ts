/**
 * Checks on the server's answers where the app depends on their shape. A bad shape becomes a failure with one clear
 * message instead of an undefined deep inside a view.
 */
import { z } from 'zod';
import { log } from '../app/log';

export const UNEXPECTED_RESPONSE = 'Unexpected response from the server. Please try again later.';

export class BadResponseError extends Error {
  constructor() {
    super(UNEXPECTED_RESPONSE);
    this.name = 'BadResponseError';
  }
}

/** Any JSON object (not a list, not null); the records the app stores whole. */
export const anyRecord = z.looseObject({});

const text = z.string();
const optionalMessage = z.looseObject({ message: z.string().nullish() });

export const schemas = {
  record: anyRecord,
  token: z.looseObject({ access_token: text.min(1), refresh_token: text.optional() }),
  balance: z.looseObject({ player_balance_paisas: z.number() }),
  referralBalance: z.looseObject({ total_referral_earnings: z.number() }),
  rooms: z.looseObject({ monkey_rooms: z.array(z.union([z.number(), z.string()])).nullish() }),
  bets: z.looseObject({ bets: z.array(z.unknown()) }),
  result: z.looseObject({ game_result: z.string().nullish() }),
  bank: z.looseObject({
    bank_account: z.unknown().optional(),
    tds_detail: z.unknown().optional(),
    pan_card_number: z.string().nullish(),
  }),
  capture: z.looseObject({ player_balance: z.number() }),
  unread: z.looseObject({ unread: z.number() }),
  notifications: z.looseObject({ notifications: z.array(z.unknown()) }),
  howToPlay: z.looseObject({ how_to_play: z.array(z.unknown()) }),
  cashbackDetails: z.looseObject({ cashback_details: z.array(z.unknown()) }),
  message: optionalMessage,
};

/** The answer in the shape the flow needs, or a BadResponseError; the log names the fields, never their values. */
export function expectShape<S extends z.ZodType>(schema: S, value: unknown, what: string): z.infer<S> {
  const parsed = schema.safeParse(value);
  if (parsed.success) return parsed.data;
  const fields = parsed.error.issues.map((issue) => issue.path.join('.') || '(whole answer)').join(', ');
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
