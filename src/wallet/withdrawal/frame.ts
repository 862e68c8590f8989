import type { ViewStyle } from 'react-native';

import { BORDER_RADIUS, COLOR_INTRO_TITLE, borderCreator, marginCreator, paddingCreator } from '@/ui/theme';

/** The thin frame round each box of the details section. */
export const frame: ViewStyle = {
  ...borderCreator('all', 1, COLOR_INTRO_TITLE),
  borderRadius: BORDER_RADIUS,
  ...paddingCreator(12, 12, 12, 12),
  ...marginCreator(8, 0, 8, 0),
};
