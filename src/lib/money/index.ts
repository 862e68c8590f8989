export { convertToINR, winningsFor } from './convert';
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
} from './money';
export {
  BALANCE_LOADING_MESSAGE,
  BALANCE_NOT_LOADED_MESSAGE,
  UNKNOWN_BALANCE_TEXT,
  knownBalance,
} from './balance';
