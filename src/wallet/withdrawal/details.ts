/** The bank account as the server keeps it; every field is text. */
export type BankAccount = { name?: unknown; account_number?: unknown; ifsc?: unknown; address?: unknown };

/** Which of the three forms the details section takes, in the order they are tried. */
export type DetailsForm =
  | { form: 'addTds' }
  | { form: 'tds'; pan: string; status: string }
  | { form: 'tdsAndBank'; pan: string; status: string; bank: BankAccount };

const present = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || typeof value === 'number';

export function detailsForm(tdsDetails: unknown, panCardNumber: unknown, bankAccount: unknown): DetailsForm {
  if (!present(tdsDetails) || !present(panCardNumber)) return { form: 'addTds' };
  const pan = String(panCardNumber);
  const status = String(tdsDetails);
  if (bankAccount && typeof bankAccount === 'object')
    return { form: 'tdsAndBank', pan, status, bank: bankAccount };
  return { form: 'tds', pan, status };
}

export const VERIFIED = 'Verified';
export const BANK_AFTER_TDS = 'You can add bank details once the tds details is verified';
