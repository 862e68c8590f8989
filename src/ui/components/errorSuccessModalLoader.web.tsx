import React, { useState } from 'react';

import type { ErrorSuccessModalProps } from './ErrorSuccessModal';
import { lazyPiece } from './lazyPiece.web';

// The modal and animation libraries behind the dialog are only needed once there is something to say.
const dialog = lazyPiece<ErrorSuccessModalProps>(() =>
  import('./ErrorSuccessModal').then((module) => module.ErrorSuccessModal),
);

export const preloadErrorSuccessModal = dialog.preload;

/** Draws nothing until the dialog is first asked for; from then on it stays mounted, so it can animate out. */
export function ErrorSuccessModal(props: ErrorSuccessModalProps): React.JSX.Element | null {
  const [asked, setAsked] = useState(props.isVisible);
  if (props.isVisible && !asked) setAsked(true);
  return asked || props.isVisible ? <dialog.Piece {...props} /> : null;
}
