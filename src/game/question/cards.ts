import type { ImageSourcePropType } from 'react-native';

import { getImage, type CardCode, type CardImageName } from '@/ui/images';
import { CARD_CODES } from '@/ui/images/files';

/** Card code ("1C" … "13S") → its catalogue picture (`Card1C` … `Card13S`). */
export const CARD_PICTURES: Readonly<Record<CardCode, CardImageName>> = Object.fromEntries(
  CARD_CODES.map((code) => [code, `Card${code}`]),
) as Record<CardCode, CardImageName>;

export function isCardCode(code: unknown): code is CardCode {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(CARD_PICTURES, code);
}

/** The picture of a card code; a code outside the 52 has none. */
export function cardPicture(code: unknown): ImageSourcePropType | undefined {
  return isCardCode(code) ? getImage(CARD_PICTURES[code]) : undefined;
}

const RANKS: Record<string, string> = { '1': 'Ace', '11': 'Jack', '12': 'Queen', '13': 'King' };
const SUITS: Record<string, string> = { C: 'Clubs', D: 'Diamonds', H: 'Hearts', S: 'Spades' };

/** "13S" reads "King of Spades" to a screen reader; an unknown code reads as itself. */
export function cardName(code: string): string {
  if (!isCardCode(code)) return code;
  const rank = code.slice(0, -1);
  return `${RANKS[rank] ?? rank} of ${SUITS[code.slice(-1)]}`;
}
