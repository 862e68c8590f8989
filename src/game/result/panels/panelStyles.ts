import { StyleSheet } from 'react-native';

import {
  COLOR_RESULT_LOSS,
  COLOR_RESULT_MONKEY_CAUGHT_HEADING,
  COLOR_RESULT_PENDING_HEADING,
  COLOR_RESULT_WIN,
  COLOR_WHITE,
  COLOR_YELLOW,
  EXTRA_LARGE,
  FONT_BOLD,
  FONT_NORMAL,
  FONT_SEMI_BOLD,
  LARGE,
  MEDIUM,
  NORMAL,
  XXL_LARGE,
  alignCenter,
  fontCreator,
  marginCreator,
} from '@/ui/theme';

/** The looks the outcome panels share. */
export const panelStyles = StyleSheet.create({
  panel: { ...alignCenter, ...marginCreator(10, 0, 10), minHeight: 160 },
  won: { ...fontCreator(FONT_BOLD, XXL_LARGE, COLOR_RESULT_WIN), textAlign: 'center' },
  lost: { ...fontCreator(FONT_BOLD, XXL_LARGE, COLOR_RESULT_LOSS), textAlign: 'center' },
  pending: { ...fontCreator(FONT_BOLD, XXL_LARGE, COLOR_RESULT_PENDING_HEADING), textAlign: 'center' },
  monkeyHeading: {
    ...fontCreator(FONT_BOLD, LARGE, COLOR_RESULT_MONKEY_CAUGHT_HEADING),
    textAlign: 'center',
  },
  shout: { ...fontCreator(FONT_BOLD, EXTRA_LARGE, COLOR_YELLOW), textAlign: 'center' },
  bandText: fontCreator(FONT_SEMI_BOLD, MEDIUM, COLOR_WHITE),
  bandAmount: fontCreator(FONT_BOLD, EXTRA_LARGE, COLOR_WHITE),
  note: { ...fontCreator(FONT_NORMAL, NORMAL, COLOR_WHITE), textAlign: 'center', ...marginCreator(5) },
});
