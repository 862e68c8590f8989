/*
 * Pins down how the wallet's forms read what is typed: amounts, bank details and the PAN. Amounts
 * are checked first as parsed values and then as the message each form shows, since adding and
 * withdrawing money answer the same input differently. The tables double as the list of accepted
 * spellings, so a change to a rule should show up as a changed row.
 */
import {
  bankFormError,
  depositAmount,
  MESSAGES,
  panError,
  parseAmount,
  trimmedFields,
  withdrawalAmount,
} from './validation';

describe('one reading of an amount for both gateways and the withdrawal', () => {
  // The text is tidied without losing precision: '007' drops its zeros, '1.' its point, '.5' gains
  // a zero, while '1.50' keeps its last digit. Paisas are whole numbers, 12.34 rupees being 1234.
  test.each([
    // typed, normalised text, paisas
    ['100', '100', 10000],
    [' 100', '100', 10000],
    ['100 ', '100', 10000],
    ['007', '7', 700],
    ['1.', '1', 100],
    ['1.5', '1.5', 150],
    ['1.50', '1.50', 150],
    ['.5', '0.5', 50],
    ['0.99', '0.99', 99],
    ['12.34', '12.34', 1234],
    ['500000', '500000', 50000000],
  ])('%p reads as %p, %d paisas', (typed, text, paisas) => {
    expect(parseAmount(typed)).toEqual({ ok: true, text, paisas });
  });

  // Three problems are told apart. Blanks alone are empty, a plain number with over two decimals
  // is 'decimals', and the rest is invalid: signs, exponents, grouping, digits of other scripts,
  // and a number too large to be held exactly.
  test.each([
    [undefined, 'empty'],
    ['', 'empty'],
    ['   ', 'empty'],
    ['12.345', 'decimals'],
    ['0.001', 'decimals'],
    ['1e3', 'invalid'],
    ['1,000', 'invalid'],
    ['1 000', 'invalid'],
    ['-5', 'invalid'],
    ['+5', 'invalid'],
    ['0x10', 'invalid'],
    ['٣', 'invalid'],
    ['.', 'invalid'],
    ['abc', 'invalid'],
    ['12345678901234567890', 'invalid'],
  ])('%p is no amount (%s)', (typed, problem) => {
    expect(parseAmount(typed)).toEqual({ ok: false, problem });
  });
});

describe('add money amount', () => {
  // An undefined message means the amount is accepted. The minimum is one rupee: 0.99 is refused
  // and 1 passes.
  test.each([
    [undefined, MESSAGES.emptyAmount],
    ['', MESSAGES.emptyAmount],
    [' ', MESSAGES.emptyAmount],
    ['0', MESSAGES.minimumAmount],
    ['0.5', MESSAGES.minimumAmount],
    ['0.99', MESSAGES.minimumAmount],
    ['-5', MESSAGES.invalidAmount],
    ['1e3', MESSAGES.invalidAmount],
    ['1,000', MESSAGES.invalidAmount],
    ['٣', MESSAGES.invalidAmount],
    ['abc', MESSAGES.invalidAmount],
    ['12.345', MESSAGES.amountDecimals],
    ['1', undefined],
    ['1.', undefined],
    [' 250', undefined],
  ])('%p → %p', (amount, message) => {
    expect(depositAmount(amount).message).toBe(message);
  });
});

describe('withdrawal amount', () => {
  // Here empty input and zero share the message for an invalid amount, and there is no one-rupee
  // minimum, so 0.5 passes.
  test.each([
    [undefined, MESSAGES.invalidAmount],
    ['', MESSAGES.invalidAmount],
    ['0', MESSAGES.invalidAmount],
    ['-1', MESSAGES.invalidAmount],
    ['abc', MESSAGES.invalidAmount],
    ['1e3', MESSAGES.invalidAmount],
    ['12.345', MESSAGES.amountDecimals],
    ['0.5', undefined],
    ['100', undefined],
  ])('%p → %p', (amount, message) => {
    expect(withdrawalAmount(amount).message).toBe(message);
  });
});

// The blank inside 'Ravi Kumar' has to survive, since only the ends are trimmed.
test('form fields lose the blanks at their ends when sent, never those between words', () => {
  expect(trimmedFields({ name: ' Ravi Kumar ', city: 'New Delhi' })).toEqual({
    name: 'Ravi Kumar',
    city: 'New Delhi',
  });
});

describe('bank form', () => {
  const good = { email: 'a@b.in', account: '123456789', ifsc: 'HDFC0001234' };
  // Each row changes the valid form by the fields it names. Accounts run from 9 to 18 digits, both
  // ends included. An IFSC has 11 characters: four capitals, a 0, then six letters or digits. With
  // several fields wrong, the e-mail is reported first.
  test.each([
    ['all good', {}, null],
    ['e-mail without at sign', { email: 'ab.in' }, MESSAGES.email],
    ['e-mail with a blank', { email: 'a b@c.in' }, MESSAGES.email],
    ['e-mail with nothing before the at sign', { email: '@c.in' }, MESSAGES.email],
    ['account of 8 digits', { account: '12345678' }, MESSAGES.account],
    ['account of 18 digits', { account: '123456789012345678' }, null],
    ['account of 19 digits', { account: '1234567890123456789' }, MESSAGES.account],
    ['account with a point', { account: '1234.56789' }, MESSAGES.account],
    ['account with a dash', { account: '1234-56789' }, MESSAGES.account],
    ['IFSC in small letters', { ifsc: 'hdfc0001234' }, MESSAGES.ifsc],
    ['IFSC whose fifth character is not 0', { ifsc: 'HDFC1001234' }, MESSAGES.ifsc],
    ['IFSC of 10 characters', { ifsc: 'HDFC000123' }, MESSAGES.ifsc],
    ['IFSC ending in letters', { ifsc: 'SBIN0ABCDEF' }, null],
    ['e-mail and account both wrong', { email: 'x', account: '1' }, MESSAGES.email],
  ])('%s', (_, change, message) => {
    expect(bankFormError({ ...good, ...change })).toBe(message);
  });
});

describe('PAN number', () => {
  // The pattern is five letters, four digits and a letter. Small letters are accepted, unlike in
  // the IFSC.
  test.each([
    ['ABCDE1234F', null],
    ['abcde1234f', null],
    ['ABCDE1234', MESSAGES.pan],
    ['ABCDE12345', MESSAGES.pan],
    ['ABCD11234F', MESSAGES.pan],
    ['', MESSAGES.pan],
  ])('%p → %p', (pan, message) => {
    expect(panError(pan)).toBe(message);
  });
});
