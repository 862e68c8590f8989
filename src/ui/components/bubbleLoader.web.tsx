import type React from 'react';

import { lazyPiece } from './lazyPiece.web';
import type { PopupBubble as Bubble } from './PopupBubble';

// The popover library is among the largest in the app and only a tapped hint shows it.
const bubble = lazyPiece<React.ComponentProps<typeof Bubble>>(() =>
  import('./PopupBubble').then((module) => module.PopupBubble),
);

export const PopupBubble = bubble.Piece;
export const preloadPopupBubble = bubble.preload;
