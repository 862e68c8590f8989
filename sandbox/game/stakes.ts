// The stakes a game can be played at: the nineteen chips of the client, in paisas.

export const CHIP_RUPEES: readonly number[] = [
  1, 5, 10, 20, 50, 100, 200, 500, 1000, 2500, 5000, 10000, 25000, 50000, 100000, 200000, 300000, 400000,
  500000,
];

export const STAKES_PAISAS: readonly number[] = CHIP_RUPEES.map((rupees) => rupees * 100);

const allowed = new Set(STAKES_PAISAS);

export function isStake(paisas: unknown): paisas is number {
  return typeof paisas === 'number' && allowed.has(paisas);
}

/** A winner takes back twice the stake less the 20 % house fee on the winnings: 1.8 x the stake. */
export function winningsPaisas(stake: number): number {
  return Math.round((stake * 18) / 10);
}

export const QUIZ_MATH = 0;
export const QUIZ_DISCARD = 1;
export type QuizType = typeof QUIZ_MATH | typeof QUIZ_DISCARD;
