/** The log-in screen's message box, or null when there is none to show. */
export function loginMessage(
  entered: string,
  localError: string,
  authError: string | null,
  otpSent: boolean | null,
  authenticating: boolean,
) {
  if (authenticating) return null;
  if (otpSent) return { type: 'success', text: `Please enter otp sent to ${entered}`, otp: true } as const;
  const shownError = localError || authError || '';
  if (shownError) return { type: 'error', text: shownError, otp: false } as const;
  return null;
}

/** The OTP screen's message box: it stays up while a request runs. */
export function otpMessage(
  number: string,
  localError: string,
  authError: string | null,
  otpSent: boolean | null,
) {
  const shownError = authError || localError || '';
  return {
    visible: shownError !== '' || !!otpSent,
    type: shownError ? 'error' : 'success',
    text: otpSent ? `Otp sent ${number}` : shownError || 'Something went wrong!',
  };
}

/** What "SUBMIT" makes of the entered OTP: a local error, or null when it may be sent. */
export function otpProblem(otp: string): string | null {
  if (otp.length === 0) return 'Otp cannot be blank';
  return otp.length === 6 ? null : 'Invalid otp';
}

export const INVALID_NUMBER = 'Invalid Number';
