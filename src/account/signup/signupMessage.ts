/** What the sign-up screen's message box shows, from the local error and the `auth` slice. */
export function signupMessage(localError: string, authError: string | null, registered: boolean) {
  const shownError = localError || authError || '';
  return {
    visible: shownError !== '' || registered,
    type: shownError ? 'error' : 'success',
    text: registered ? 'Account created' : shownError || 'Something went wrong!',
    hasError: shownError !== '',
  };
}

export const INVALID_NUMBER = 'Invalid Number';
export const AGE_TOO_LOW = 'Age should be above 18 years';
