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
  const [high, middle, low] = sortedHigh; // descending
  if (high === 14 && middle === 13 && low === 12) return 15;
  if (high === 14 && middle === 3 && low === 2) return 14;
  if (high - middle === 1 && middle - low === 1) return high;
  return null;
}

export function handValue(cards: Card[]): HandValue {
  if (cards.length !== 3) throw new Error('a Teen Patti hand has three cards');
  const ranks = cards.map((card) => highRank(card.rank)).sort((left, right) => right - left);
  const flush = cards.every((card) => card.suit === cards[0].suit);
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
export function compareHands(first: HandValue, second: HandValue): number {
  if (first.category !== second.category) return first.category - second.category;
  for (let i = 0; i < Math.max(first.ranks.length, second.ranks.length); i++) {
    const difference = (first.ranks[i] ?? 0) - (second.ranks[i] ?? 0);
    if (difference !== 0) return difference;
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
  for (const candidate of kept) if (compareHands(candidate, best) > 0) best = candidate;
  return hand.filter((_, i) => compareHands(kept[i], best) === 0);
}
