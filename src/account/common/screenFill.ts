import type { ViewStyle } from 'react-native';

import { setBackground } from '@/ui/theme';

/**
 * A screen's root box. Pinned to the edges of its card rather than sized by its content: in a browser the stack lets
 * an active card grow with its content and scrolls the whole document instead, which would carry fixed bars away and
 * leave lists with nothing to scroll (and so drawing every row).
 */
export const screenFill: ViewStyle = {
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  ...setBackground,
};
