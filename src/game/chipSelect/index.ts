export { GameChipContainer } from './GameChipContainer';
export { GameChipTop, type GameChipTopProps } from './GameChipTop';
export { ChipArea, type ChipAreaProps } from './ChipArea';
export {
  chipSide,
  hasMonkeyRoom,
  monkeyAmounts,
  monkeyMaxWidth,
  monkeyRaise,
  roomAmounts,
} from './chipMarks';
