import type { Kind } from '../confirm/kind';

/** A whole number from 0 to 10, each equally likely. */
export function drawEleven(random: () => number = Math.random): number {
  return Math.min(10, Math.floor(random() * 11));
}

/**
 * Which kind "SKIP" asks for next. Before the player has chosen a kind, the draw decides: 0 to 5 gives Math and
 * 6 to 10 Teen Patti, so Math is a little more likely, as it is the kind the screen opens on.
 */
export function skipKind(mathActive: boolean, discardActive: boolean, draw: number): Kind {
  if (mathActive && discardActive) return draw <= 5 ? 'Math' : 'Discard';
  return mathActive ? 'Math' : 'Discard';
}

/**
 * A suggestion's stake in paisas as the whole-rupee text the game screens take (50000 → "500"); nothing ("")
 * while no suggestion with a stake has arrived.
 */
export function suggestionAmount(amountPaisas: unknown): string {
  if (amountPaisas === null || amountPaisas === undefined || amountPaisas === '') return '';
  const paisas = Number(amountPaisas);
  return Number.isFinite(paisas) && paisas > 0 ? String(paisas / 100) : '';
}
