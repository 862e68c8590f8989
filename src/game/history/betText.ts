import { RUPEE, groupDigits } from '@/lib/money';

/** One element of the bets list, as far as the history reads it. Everything may be missing or of another type. */
export interface BetRecord {
  game_id?: unknown;
  bet_amount?: unknown;
  status?: unknown;
  played_at?: unknown;
  quiz_type?: unknown;
  question?: unknown;
  answer?: unknown;
  your_answer?: unknown;
  is_your_response_correct?: unknown;
  time_taken_by_you?: unknown;
  challenger_avatar_url?: unknown;
  challenger_profile_name?: unknown;
  challenger_response?: unknown;
  challenger_response_correct?: unknown;
  time_taken_by_challenger?: unknown;
  [key: string]: unknown;
}

/** Shown where a player has no answer (a card or a text the server left empty). */
export const NO_ANSWER = '—';

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** A card on the wire is "rank-codepoint" ("K-2660"); split it into the rank and the suit character. */
export function cardParts(code: unknown): { rank: string; suit: string } | null {
  const match = /^\s*([^\s-]+)-([0-9a-f]{1,6})\s*$/i.exec(text(code));
  if (!match) return null;
  const point = parseInt(match[2], 16);
  if (point > 0x10ffff) return null;
  return { rank: match[1], suit: String.fromCodePoint(point) };
}

/** A card as the player reads it: "K♠". Anything that is not a card is shown as it came, or the no-answer mark. */
export function cardText(code: unknown): string {
  const parts = cardParts(code);
  if (parts) return `${parts.rank}${parts.suit}`;
  return text(code).trim() || NO_ANSWER;
}

export const isMath = (bet: BetRecord): boolean => bet.quiz_type === 'math';

/** The question line of a card: Math "q Ans: a"; Teen Patti the hand, then "Ans: " with rank and suit apart. */
export function questionLine(bet: BetRecord): string {
  if (isMath(bet)) return `${text(bet.question)} Ans: ${text(bet.answer)}`;
  const hand = text(bet.question)
    .split(' ')
    .filter((card) => card !== '')
    .map(cardText);
  const answer = cardParts(bet.answer);
  const answerText = answer ? `${answer.rank} ${answer.suit}` : cardText(bet.answer);
  return [...hand, `Ans: ${answerText}`].join(' ');
}

/** A player's answer: Math as text, Teen Patti as a card. */
export function answerText(bet: BetRecord, value: unknown): string {
  if (isMath(bet)) return text(value) || NO_ANSWER;
  return cardText(value);
}

/** Milliseconds as seconds in their shortest decimal form: 2345 → "2.345 s", 2000 → "2 s". */
export function secondsText(ms: unknown): string {
  const value = Number(ms);
  return `${Number.isFinite(value) ? value / 1000 : 0} s`;
}

/** Paisas as "₹" rupees, grouped the Indian way, in their shortest decimal form: 15050 → "₹150.5". */
export function shortRupees(paisas: unknown): string {
  const value = Number(paisas);
  const rupees = Number.isFinite(value) ? Math.round(value) / 100 : 0;
  return `${RUPEE}${groupDigits(String(rupees))}`;
}

/** A count grouped the Indian way. */
export function countText(count: unknown): string {
  const value = Number(count);
  return groupDigits(String(Number.isFinite(value) ? Math.trunc(value) : 0));
}

export const hasStake = (bet: BetRecord): boolean => Number(bet.bet_amount) > 0;

export function statusWord(bet: BetRecord, pending: boolean): string {
  return pending ? 'PENDING' : text(bet.status).toUpperCase();
}

export function statusPicture(bet: BetRecord, pending: boolean): 'Pending' | 'Win' | 'Lose' {
  if (pending) return 'Pending';
  return bet.status === 'won' ? 'Win' : 'Lose';
}
