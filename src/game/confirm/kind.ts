import type { ImageName } from '@/ui/images';
import { COLOR_BLUE, COLOR_GRADIENT_GREEN, COLOR_ORANGE, COLOR_PURPLE } from '@/ui/theme';

export type Kind = 'Math' | 'Discard';

export interface KindLook {
  title: string;
  icon: ImageName;
  /** Left-to-right gradient of the kind's bands. */
  colors: readonly [string, string];
}

const LOOKS: Record<Kind, KindLook> = {
  Math: { title: 'Math', icon: 'MathIcon', colors: [COLOR_PURPLE, COLOR_ORANGE] },
  Discard: { title: 'Teen Patti', icon: 'DiscardIcon', colors: [COLOR_BLUE, COLOR_GRADIENT_GREEN] },
};

/** Anything but "Math" is the card game, as on the socket. */
export function kindLook(type: string): KindLook {
  return type === 'Math' ? LOOKS.Math : LOOKS.Discard;
}

export const GRADIENT_LEFT_TO_RIGHT = { start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } } as const;

/** A stake text's whole-number part ("500", "500.75" → 500); anything unreadable is 0. */
export function wholeRupees(amount: string | number | undefined | null): number {
  const value = Math.trunc(Number(amount));
  return Number.isFinite(value) ? value : 0;
}

/** The balance covers the stake when its rupees are at least the stake's whole rupees. */
export function canAfford(balancePaisas: number | undefined | null, amount: string): boolean {
  return Number(balancePaisas ?? 0) / 100 >= wholeRupees(amount);
}
