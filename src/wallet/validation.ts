/** The texts the wallet forms show for their own checks, word for word. */
export const MESSAGES = {
  emptyAmount: 'Please enter amount!',
  minimumAmount: 'Minimum limit is 1 rupees',
  merchantKey: 'Merchant key not set',
  invalidAmount: 'Invalid amount',
  amountDecimals: 'An amount can have at most 2 digits after the decimal point',
  email: 'Invalid Email address!',
  account: 'Invalid Account Number',
  ifsc: 'Invalid Ifsc code',
  pan: 'Invalid Pan Card Number',
  paymentAnswer:
    'Could not read the payment answer. Nothing was added; if you were charged, please contact support.',
} as const;

// An amount is a plain decimal numeral in ASCII digits with at most two decimals. Whatever the player typed, the
// normalised text is what goes to a gateway, gets signed and is charged, so the same amount can never be read two
// ways ("1e3", "1,000", other scripts' digits, "+5" are no amount at all; "12.345" is no paisa amount).
const DECIMAL = /^(\d*)(?:\.(\d*))?$/;

/** A rupee amount read from the player's text: its normalised text and its paisas, or why it is none. */
export type ParsedAmount =
  { ok: true; text: string; paisas: number } | { ok: false; problem: 'empty' | 'invalid' | 'decimals' };

/** Reads rupees as typed: blanks at the ends and leading zeros go, the decimals stay as written. */
export function parseAmount(input: string | null | undefined): ParsedAmount {
  const typed = (input ?? '').trim();
  if (typed === '') return { ok: false, problem: 'empty' };
  const match = DECIMAL.exec(typed);
  if (!match || (match[1] === '' && !match[2])) return { ok: false, problem: 'invalid' };
  const decimals = match[2] ?? '';
  if (decimals.length > 2) return { ok: false, problem: 'decimals' };
  const whole = match[1].replace(/^0+(?=\d)/, '') || '0';
  const paisas = Number(whole) * 100 + Number(decimals.padEnd(2, '0'));
  if (!Number.isSafeInteger(paisas)) return { ok: false, problem: 'invalid' };
  return { ok: true, text: decimals ? `${whole}.${decimals}` : whole, paisas };
}

/** The add-money check: the amount to charge, or the message to show. */
export function depositAmount(text: string | null | undefined): ParsedAmount & { message?: string } {
  const parsed = parseAmount(text);
  if (!parsed.ok) return { ...parsed, message: amountMessage(parsed.problem, MESSAGES.emptyAmount) };
  if (parsed.paisas < 100) return { ok: false, problem: 'invalid', message: MESSAGES.minimumAmount };
  return parsed;
}

/** The withdrawal check: the server decides everything else. */
export function withdrawalAmount(text: string | null | undefined): ParsedAmount & { message?: string } {
  const parsed = parseAmount(text);
  if (!parsed.ok) return { ...parsed, message: amountMessage(parsed.problem, MESSAGES.invalidAmount) };
  if (parsed.paisas <= 0) return { ok: false, problem: 'invalid', message: MESSAGES.invalidAmount };
  return parsed;
}

function amountMessage(problem: 'empty' | 'invalid' | 'decimals', empty: string): string {
  if (problem === 'empty') return empty;
  return problem === 'decimals' ? MESSAGES.amountDecimals : MESSAGES.invalidAmount;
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

/** The fields of a form as they are sent: blanks at either end removed, those inside kept. */
export function trimmedFields<T extends Record<string, string>>(fields: T): T {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(fields)) out[key] = value.trim();
  return out as T;
}
