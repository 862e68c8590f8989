import type { TextStyle, ViewStyle } from 'react-native';

import { marginCreator, paddingCreator } from '@/ui/theme';

/** The spacing the two forms share: a padded column of fields. */
export const formBody: ViewStyle = paddingCreator(20, 20, 20, 20);
export const formField: TextStyle = { ...marginCreator(8, 0, 8, 0), ...paddingCreator(8, 0, 8, 0) };
