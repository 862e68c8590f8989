export type { ChipEntry, ChipTable } from './types';
export { buildChipTable, findChipEntry } from './table';
export { convertToINR, winningsFor } from '@/lib/money';
export { addChips } from './actions';
export {
  RUPEE,
  RUPEE_SPACE,
  SPACE_RUPEE,
  groupDigits,
  paisasText,
  paisasToRupeeDecimals,
  rupeesText,
  type Grouping,
  type RupeePrefix,
} from '@/lib/money';
