import type { ChipEntry as StoredChipEntry } from '@/store/types';
import type { ImageName } from '@/ui/images';

/**
 * One chip: the stake in whole rupees as text and its two pictures, as image sources for the views and as
 * catalogue names for anything that compares or logs them.
 */
export type ChipEntry = StoredChipEntry & {
  chipName: ImageName;
  monkeyName: ImageName;
};

/** The nineteen stakes as the chip screen lays them out, row by row. */
export type ChipTable = {
  smaller: ChipEntry[][];
  bigger: ChipEntry[][];
};
