/** The texts the wallet forms show for their own checks, word for word. */
export const MESSAGES = {
  emptyAmount: 'Please enter amount!',
  minimumAmount: 'Minimum limit is 1 rupees',
  merchantKey: 'Merchant key not set',
  invalidAmount: 'Invalid amount',
  email: 'Invalid Email address!',
  account: 'Invalid Account Number',
  ifsc: 'Invalid Ifsc code',
  pan: 'Invalid Pan Card Number',
  paymentAnswer:
    'Could not read the payment answer. Nothing was added; if you were charged, please contact support.',
} as const;

// An amount is a plain decimal numeral in ASCII digits. It travels to the gateways and the server as the player
// typed it, so forms the server would read differently ("1e3", "0x10", other scripts' digits, "+5") never count.
const DECIMAL = /^(\d+(\.\d*)?|\.\d+)$/;

/** The amount the text stands for in rupees, or null when it is not a plain decimal numeral. */
export function readAmount(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** The add-money check: null when the amount may go to a gateway, else the message to show. */
export function depositAmountError(text: string | null | undefined): string | null {
  if (text === null || text === undefined || text === '') return MESSAGES.emptyAmount;
  const value = readAmount(text);
  if (value === null || value < 1) return MESSAGES.minimumAmount;
  return null;
}

/** Rupees as paisas for the checkout, rounded to the paisa. */
export function rupeesToPaisas(text: string): number {
  return Math.round((readAmount(text) ?? 0) * 100);
}

/** The withdrawal check: the server decides everything else. */
export function withdrawalAmountError(text: string | null | undefined): string | null {
  const value = readAmount(text);
  return value !== null && value > 0 ? null : MESSAGES.invalidAmount;
}

const EMAIL = /^\S+@\S+$/;
const ACCOUNT = /^[0-9]{9,18}$/;
const IFSC = /^[A-Z]{4}0[A-Z0-9]{6}$/;
const PAN = /^[A-Za-z]{5}[0-9]{4}[A-Za-z]$/;

export type BankFields = { email: string; account: string; ifsc: string };

/** The bank form's checks in their order; the first that fails is the one the player sees. */
export function bankFormError({ email, account, ifsc }: BankFields): string | null {
  if (!EMAIL.test(email)) return MESSAGES.email;
  if (!ACCOUNT.test(account)) return MESSAGES.account;
  if (!IFSC.test(ifsc)) return MESSAGES.ifsc;
  return null;
}

export function panError(pan: string): string | null {
  return PAN.test(pan) ? null : MESSAGES.pan;
}

/** Every form field keeps its text without blanks at either end, as it is typed. */
export const trimmed = (text: string): string => text.trim();
