import {
  bankFormError,
  depositAmountError,
  MESSAGES,
  panError,
  rupeesToPaisas,
  withdrawalAmountError,
} from './validation';

describe('add money amount', () => {
  test.each([
    [undefined, MESSAGES.emptyAmount],
    ['', MESSAGES.emptyAmount],
    ['0', MESSAGES.minimumAmount],
    ['0.5', MESSAGES.minimumAmount],
    ['0.99', MESSAGES.minimumAmount],
    ['-5', MESSAGES.minimumAmount],
    ['1e3', MESSAGES.minimumAmount],
    ['٣', MESSAGES.minimumAmount],
    ['abc', MESSAGES.minimumAmount],
    [' ', MESSAGES.minimumAmount],
    ['1', null],
    ['1.', null],
    ['250', null],
    ['12345678901234567890', null],
  ])('%p → %p', (amount, message) => {
    expect(depositAmountError(amount)).toBe(message);
  });

  test.each([
    ['250', 25000],
    ['1.5', 150],
    ['10.255', 1026],
  ])('%s rupees open the checkout with %d paisas', (amount, paisas) => {
    expect(rupeesToPaisas(amount)).toBe(paisas);
  });
});

describe('withdrawal amount', () => {
  test.each([
    [undefined, MESSAGES.invalidAmount],
    ['', MESSAGES.invalidAmount],
    ['0', MESSAGES.invalidAmount],
    ['-1', MESSAGES.invalidAmount],
    ['abc', MESSAGES.invalidAmount],
    ['1e3', MESSAGES.invalidAmount],
    ['0.5', null],
    ['100', null],
  ])('%p → %p', (amount, message) => {
    expect(withdrawalAmountError(amount)).toBe(message);
  });
});

describe('bank form', () => {
  const good = { email: 'a@b.in', account: '123456789', ifsc: 'HDFC0001234' };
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
