import type { ChipEntry as StoredChipEntry, ChipTable as StoredChipTable } from '@/store/types';
import { images, type ImageName } from '@/ui/images';
import type { ChipEntry, ChipTable } from './types';

// Rows run in screen order, left to right; they do not all run the same way.
const SMALLER_ROWS = [
  ['5000', '10000', '25000'],
  ['2500', '1000', '500'],
  ['50', '100', '200'],
  ['20', '10', '5', '1'],
];

const BIGGER_ROWS: [string, ImageName][][] = [
  [
    ['500000', 'Chip5lakh'],
    ['400000', 'Chip4lakh'],
  ],
  [
    ['300000', 'Chip3lakh'],
    ['200000', 'Chip2lakh'],
  ],
  [
    ['100000', 'Chip1lakh'],
    ['50000', 'Chip50000'],
  ],
];

// The big chips have no monkey of their own.
const BIG_MONKEY: ImageName = 'Monkey25000';

function entry(amount: string, chipName: ImageName, monkeyName: ImageName): ChipEntry {
  return { amount, chip: images[chipName], monkey: images[monkeyName], chipName, monkeyName };
}

/** A fresh table, new objects each time, so a stored table is never shared with a later one. */
export function buildChipTable(): ChipTable {
  return {
    // Every small chip has its own pair of pictures, named after its amount.
    smaller: SMALLER_ROWS.map((row) =>
      row.map((amount) => entry(amount, `Chip${amount}` as ImageName, `Monkey${amount}` as ImageName)),
    ),
    bigger: BIGGER_ROWS.map((row) => row.map(([amount, chip]) => entry(amount, chip, BIG_MONKEY))),
  };
}

/** The chip of a stake, matched as text: "5000.0" or "05000" find nothing. */
export function findChipEntry(
  table: StoredChipTable | null | undefined,
  amount: string,
): StoredChipEntry | undefined {
  for (const group of [table?.smaller ?? [], table?.bigger ?? []]) {
    for (const row of group) {
      const found = row.find((entry) => entry.amount === amount);
      if (found) return found;
    }
  }
  return undefined;
}
