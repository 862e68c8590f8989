import { ANDROID_UPDATE_URL, APP_STORE_URL } from '@/api/settings';

export const UPDATE_REQUIRED_PHRASE = 'Application update required';
export const INSUFFICIENT_BALANCE_MESSAGE = 'Insufficient Balance!';

/** What the dialog's one button does: open the store or download page, or hand the tap back to the screen. */
export type ModalButton =
  | { kind: 'update'; text: 'Update'; url: string }
  | { kind: 'reload'; text: 'Reload' }
  | { kind: 'press'; text: 'Add Money' | 'Ok' };

/**
 * The button follows the message text. The update phrase is matched case-sensitively anywhere in it. On a phone
 * it leads to the store or the download; in a browser the update is the page itself, so the button reloads it.
 */
export function buttonForMessage(message: string, os: string): ModalButton {
  const text = typeof message === 'string' ? message : '';
  if (text.includes(UPDATE_REQUIRED_PHRASE)) {
    if (os === 'android') return { kind: 'update', text: 'Update', url: ANDROID_UPDATE_URL };
    if (os === 'ios') return { kind: 'update', text: 'Update', url: APP_STORE_URL };
    if (os === 'web') return { kind: 'reload', text: 'Reload' };
  }
  return { kind: 'press', text: text === INSUFFICIENT_BALANCE_MESSAGE ? 'Add Money' : 'Ok' };
}
