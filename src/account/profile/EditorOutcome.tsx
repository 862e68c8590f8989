import React from 'react';

import { ErrorSuccessModal, LoadingModel } from '@/ui/components';

export interface EditorOutcomeProps {
  fetching: boolean;
  loadingText: string;
  error: string | null | undefined;
  closeError: () => void;
  /** Prefix of the wait box's and the error box's test ids ("username" → "username.loading"). */
  testID: string;
}

/** The wait box while a profile change is sent, and its failure's message box. */
export function EditorOutcome({
  fetching,
  loadingText,
  error,
  closeError,
  testID,
}: EditorOutcomeProps): React.JSX.Element {
  return (
    <>
      {fetching ? <LoadingModel text={loadingText} testID={`${testID}.loading`} /> : null}
      {error ? (
        <ErrorSuccessModal
          isVisible
          type="error"
          message={error}
          onPress={closeError}
          onCrossPress={closeError}
          testID={`${testID}.error`}
        />
      ) : null}
    </>
  );
}
