import { ADD_CHIPS, action } from '@/store/actions';
import type { ChipTable } from './types';

/** Stores a table in the chips slice; callers pass one fresh from buildChipTable. */
export function addChips(table: ChipTable) {
  return action(ADD_CHIPS, table);
}
