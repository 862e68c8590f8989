/*
 * Gathers the drawings into one record keyed by picture name. Icon, game and screen sets are
 * spread in first; chips, monkeys and cards follow, and a repeated name keeps the later drawing.
 */
import { CARD_CODES } from '../../src/ui/images/files';
import { blankCardPicture, cardPicture } from './cards';
import {
  CHIP_AMOUNTS,
  LAKH_AMOUNTS,
  MONKEY_AMOUNTS,
  chipPicture,
  monkeyPicture,
  type Picture,
} from './chips';
import { gamePictures } from './game';
import { iconPictures } from './icons';
import { screenPictures } from './screens';
import type { Suit } from './svg';

/** Every catalogue name with its drawing. */
export function allPictures(): Record<string, Picture> {
  const out: Record<string, Picture> = { ...iconPictures(), ...gamePictures(), ...screenPictures() };
  for (const amount of CHIP_AMOUNTS) out[`Chip${amount}`] = chipPicture(amount);
  for (const lakh of LAKH_AMOUNTS) out[`Chip${lakh}lakh`] = chipPicture(lakh * 100000);
  MONKEY_AMOUNTS.forEach((amount, i) => (out[`Monkey${amount}`] = monkeyPicture(i)));
  // The last character is the suit, the rest the rank, so 10H would split into 10 and H.
  for (const code of CARD_CODES)
    out[`Card${code}`] = cardPicture(Number(code.slice(0, -1)), code.slice(-1) as Suit);
  out.blankCard = blankCardPicture();
  return out;
}
