// How an answer is judged and how two answers decide a game.

import { randomInt } from 'node:crypto';
import type { MathQuestion } from './mathQuestion';
import type { ForcedOutcome } from './ports';

export type StoredQuestion =
  ({ kind: 'math' } & MathQuestion) | { kind: 'discard'; hand: string[]; best: string[] };

export interface Play {
  /** Math: the chosen option (a number); Discard: a card code. Null when nothing usable was sent. */
  answer: number | string | null;
  correct: boolean;
  ttdMs: number;
}

/** Math answers may come back as a number or as its text; Discard answers must be one of the four cards. */
export function judge(
  question: StoredQuestion,
  raw: unknown,
): { answer: number | string | null; correct: boolean } {
  if (question.kind === 'math') {
    const value =
      typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
    if (!Number.isFinite(value) || !question.options.includes(value)) return { answer: null, correct: false };
    return { answer: value, correct: value === question.answer };
  }
  if (typeof raw !== 'string' || !question.hand.includes(raw)) return { answer: null, correct: false };
  return { answer: raw, correct: question.best.includes(raw) };
}

/**
 * The answer time the server records. `measuredMs` is the server's own: from the moment the question frame was
 * written to the socket to the submit's arrival (pulses never move it). The client's claim stands when it lies within `allowanceMs` of that (network jitter);
 * outside, the nearest bound stands; a claim that is no number gives the measured time. Nothing is longer than
 * the answer limit, after which the game would have been reversed.
 */
export function recordedTtd(
  claimed: unknown,
  measuredMs: number,
  allowanceMs: number,
  limitMs: number,
): number {
  const measured = Math.max(0, measuredMs);
  const time =
    typeof claimed === 'number' && Number.isFinite(claimed)
      ? Math.min(Math.max(claimed, measured - allowanceMs, 0), measured + allowanceMs)
      : measured;
  return Math.round(Math.min(time, limitMs));
}

export interface Decision {
  /** Which play won: 'a' or 'b'. */
  winner: 'a' | 'b';
  tie: boolean;
}

/** Right above wrong above no answer (nothing, or something that is not one of the served options). */
const standing = (play: Play) => (play.correct ? 2 : play.answer !== null ? 1 : 0);

/**
 * A right answer beats a wrong one, and any answer beats no answer, whatever the times; between equals the faster
 * wins; the same time is a tie with a random winner.
 */
export function decide(first: Play, second: Play): Decision {
  if (standing(first) !== standing(second))
    return { winner: standing(first) > standing(second) ? 'a' : 'b', tie: false };
  if (first.ttdMs !== second.ttdMs) return { winner: first.ttdMs < second.ttdMs ? 'a' : 'b', tie: false };
  return { winner: randomInt(2) === 0 ? 'a' : 'b', tie: true };
}

function rightAnswer(question: StoredQuestion): number | string {
  return question.kind === 'math' ? question.answer : question.best[randomInt(question.best.length)];
}

/** A wrong answer when the question has one; a hand where every discard is best has none. */
function wrongAnswer(question: StoredQuestion): { answer: number | string; correct: boolean } {
  if (question.kind === 'math')
    return { answer: question.options.find((option) => option !== question.answer)!, correct: false };
  const wrong = question.hand.filter((card) => !question.best.includes(card));
  if (wrong.length === 0) return { answer: question.best[0], correct: true };
  return { answer: wrong[randomInt(wrong.length)], correct: false };
}

/**
 * The house player's answer against `player`. Without a forced outcome it plays like a decent human; a forced
 * outcome picks the answer and time that lead to it, so the result still follows from the two plays.
 */
export function housePlay(question: StoredQuestion, player: Play, forced: ForcedOutcome | null): Play {
  // Against no answer only no answer can lose or tie.
  const none = player.answer === null && (forced === 'won' || forced === 'tie');
  if (none)
    return {
      answer: null,
      correct: false,
      ttdMs: player.ttdMs + (forced === 'won' ? 1 + randomInt(1000) : 0),
    };
  switch (forced) {
    case 'won': {
      const wrong = wrongAnswer(question);
      return { ...wrong, ttdMs: player.ttdMs + 1 + randomInt(1000) };
    }
    case 'lost':
      return {
        answer: rightAnswer(question),
        correct: true,
        ttdMs: player.correct ? Math.max(0, player.ttdMs - 1 - randomInt(300)) : 1500 + randomInt(3000),
      };
    case 'tie':
      return player.correct
        ? { answer: rightAnswer(question), correct: true, ttdMs: player.ttdMs }
        : { ...wrongAnswer(question), ttdMs: player.ttdMs };
    default: {
      const correct = randomInt(100) < 65;
      const ttdMs = 1200 + randomInt(5000);
      return correct
        ? { answer: rightAnswer(question), correct, ttdMs }
        : { ...wrongAnswer(question), ttdMs };
    }
  }
}

/** The monkey multiplies the stake by one of these when caught. */
export function monkeyFactor(): number {
  return [2, 3, 5][randomInt(3)];
}

const HOUSE_NAMES = ['Aarav', 'Diya', 'Kabir', 'Meera', 'Rohan', 'Sana', 'Vikram', 'Zoya', 'Ishaan', 'Anaya'];

export function houseName(): string {
  return HOUSE_NAMES[randomInt(HOUSE_NAMES.length)];
}

export function isHouseName(name: string): boolean {
  return HOUSE_NAMES.includes(name);
}
