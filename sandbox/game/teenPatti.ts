// Teen Patti ranking of three-card hands, used to decide which discard from four cards is right.
// Order of categories: trail > pure sequence > sequence > colour > pair > high card. Ace plays high,
// except in A-2-3, which is the second-best run (below A-K-Q, above K-Q-J). Suits never break ties.

import { parseCard, type Card } from './cards';

export enum HandCategory {
  HighCard = 0,
  Pair = 1,
  Colour = 2,
  Sequence = 3,
  PureSequence = 4,
  Trail = 5,
}

export interface HandValue {
  category: HandCategory;
  /** Compared left to right after the category; larger is better. */
  ranks: number[];
}

/** Ace counts 14 outside the A-2-3 run. */
function highRank(rank: number): number {
  return rank === 1 ? 14 : rank;
}

/** The run's strength, or null when the three ranks do not form a run. A-K-Q = 15, A-2-3 = 14, K-Q-J = 13 ... */
function runStrength(sortedHigh: number[]): number | null {
  const [a, b, c] = sortedHigh; // descending
  if (a === 14 && b === 13 && c === 12) return 15;
  if (a === 14 && b === 3 && c === 2) return 14;
  if (a - b === 1 && b - c === 1) return a;
  return null;
}

export function handValue(cards: Card[]): HandValue {
  if (cards.length !== 3) throw new Error('a Teen Patti hand has three cards');
  const ranks = cards.map((c) => highRank(c.rank)).sort((x, y) => y - x);
  const flush = cards.every((c) => c.suit === cards[0].suit);
  const run = runStrength(ranks);
  if (ranks[0] === ranks[2]) return { category: HandCategory.Trail, ranks: [ranks[0]] };
  if (run !== null)
    return { category: flush ? HandCategory.PureSequence : HandCategory.Sequence, ranks: [run] };
  if (flush) return { category: HandCategory.Colour, ranks };
  if (ranks[0] === ranks[1]) return { category: HandCategory.Pair, ranks: [ranks[0], ranks[2]] };
  if (ranks[1] === ranks[2]) return { category: HandCategory.Pair, ranks: [ranks[1], ranks[0]] };
  return { category: HandCategory.HighCard, ranks };
}

/** Negative when `a` is the weaker hand, 0 when equal, positive when stronger. */
export function compareHands(a: HandValue, b: HandValue): number {
  if (a.category !== b.category) return a.category - b.category;
  for (let i = 0; i < Math.max(a.ranks.length, b.ranks.length); i++) {
    const d = (a.ranks[i] ?? 0) - (b.ranks[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

function parseAll(codes: string[]): Card[] {
  return codes.map((code) => {
    const card = parseCard(code);
    if (!card) throw new Error(`not a card code: ${code}`);
    return card;
  });
}

export function rankHand(codes: string[]): HandValue {
  return handValue(parseAll(codes));
}

/** Every card of the four whose discard leaves the strongest three-card hand (more than one on a tie). */
export function bestDiscards(hand: string[]): string[] {
  if (hand.length !== 4 || new Set(hand).size !== 4)
    throw new Error('a discard hand has four different cards');
  const cards = parseAll(hand);
  const kept = cards.map((_, i) => handValue(cards.filter((__, j) => j !== i)));
  let best = kept[0];
  for (const v of kept) if (compareHands(v, best) > 0) best = v;
  return hand.filter((_, i) => compareHands(kept[i], best) === 0);
}
