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
