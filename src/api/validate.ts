/**
 * Checks on the server's answers where the app depends on their shape. A bad shape becomes a failure with one clear
 * message instead of an undefined deep inside a view.
 */
import * as z from './shape';
import { log } from '@/lib/log';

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
const optionalMessage = z.looseObject({ message: z.nullish(z.string()) });

export const schemas = {
  record: anyRecord,
  token: z.looseObject({ access_token: z.string({ min: 1 }), refresh_token: z.optional(text) }),
  balance: z.looseObject({ player_balance_paisas: z.number() }),
  referralBalance: z.looseObject({ total_referral_earnings: z.number() }),
  rooms: z.looseObject({ monkey_rooms: z.nullish(z.array(z.union(z.number(), z.string()))) }),
  bets: z.looseObject({ bets: z.array(z.unknown()) }),
  result: z.looseObject({ game_result: z.nullish(z.string()) }),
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
