import React from 'react';

import { useClickSound } from '@/sound/useClickSound';
import { ErrorSuccessModal } from '@/ui/components';

import type { MessageChoice } from './messageChoice';

export interface WalletMessageProps {
  choice: MessageChoice;
  /** Clears the error that is shown (the slice's or the form's own, as `choice.from` says). */
  onCloseError: (from: 'wallet' | 'screen') => void;
  onCloseSuccess: () => void;
  testID: string;
}

/** The one message box of a wallet form; its button and its cross do the same thing. */
export function WalletMessage({
  choice,
  onCloseError,
  onCloseSuccess,
  testID,
}: WalletMessageProps): React.JSX.Element | null {
  const click = useClickSound();
  if (!choice) return null;
  const close = () => {
    click();
    if (choice.type === 'error') onCloseError(choice.from);
    else onCloseSuccess();
  };
  return (
    <ErrorSuccessModal
      isVisible
      type={choice.type}
      message={choice.message}
      onPress={close}
      onCrossPress={close}
      testID={testID}
    />
  );
}
