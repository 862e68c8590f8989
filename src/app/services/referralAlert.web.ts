import type * as NativeAlert from './referralAlert';

// react-native-web's Alert does nothing, so the browser's own alert stands in for the system one.
export function showReferralError(message: string): void {
  if (typeof window !== 'undefined' && typeof window.alert === 'function')
    window.alert(`Error\n\n${message}`);
}

export const webReferralAlert = { showReferralError } satisfies typeof NativeAlert;
