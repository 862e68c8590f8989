// Card codes as the client knows them: rank 1..13 (1 = ace, 11..13 = J, Q, K) followed by C, D, H or S.

import { randomInt } from 'node:crypto';

export type Suit = 'C' | 'D' | 'H' | 'S';
export interface Card {
  rank: number;
  suit: Suit;
}

export const SUITS: readonly Suit[] = ['C', 'D', 'H', 'S'];

const CODE = /^(1[0-3]|[1-9])([CDHS])$/;

export function parseCard(code: string): Card | null {
  const match = CODE.exec(code);
  return match ? { rank: Number(match[1]), suit: match[2] as Suit } : null;
}

export function cardCode(card: Card): string {
  return `${card.rank}${card.suit}`;
}

export function allCardCodes(): string[] {
  const codes: string[] = [];
  for (let rank = 1; rank <= 13; rank++) for (const suit of SUITS) codes.push(`${rank}${suit}`);
  return codes;
}

/** `count` distinct cards from a fresh deck, uniformly at random. */
export function dealCards(count: number): string[] {
  const deck = allCardCodes();
  for (let i = deck.length - 1; i > 0; i--) {
    const j = randomInt(i + 1);
    [deck[i], deck[j]] = [deck[j], deck[i]];
  }
  return deck.slice(0, count);
}

const RANK_TEXT: Record<number, string> = { 1: 'A', 11: 'J', 12: 'Q', 13: 'K' };
const SUIT_SYMBOL: Record<Suit, string> = { S: '♠', H: '♥', D: '♦', C: '♣' };

export function rankText(rank: number): string {
  return RANK_TEXT[rank] ?? String(rank);
}

export function suitSymbol(suit: Suit): string {
  return SUIT_SYMBOL[suit];
}

/**
 * The game history writes a card as its rank, "-", and the suit symbol's code point in hex ("K-2660" for K♠),
 * so the client can turn it into text without a card table of its own.
 */
export function historyNotation(code: string): string {
  const card = parseCard(code);
  if (!card) return '';
  return `${rankText(card.rank)}-${suitSymbol(card.suit).codePointAt(0)!.toString(16)}`;
}
