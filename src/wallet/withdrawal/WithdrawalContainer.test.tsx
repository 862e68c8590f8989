/*
 * Runs the withdrawal screen against a store filled per test and checks what it shows, where it
 * navigates and which API calls it makes. Both fetchBankDetails and withdraw are mocks, so the
 * tests count calls and arguments instead of reaching a server. The mocked withdraw hands its
 * promise's resolver to finishRequest, which lets a test hold a request open and then end it. The
 * small helpers openScreen, typeAmount and request carry out the player's steps.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import type { WalletRecord } from '@/store/types';

import { fetchBankDetails, withdraw } from '@/api';

import { renderWalletScreen, withWallet } from '../testing';
import { BANK_AFTER_TDS } from './details';
import { WithdrawalContainer } from './WithdrawalContainer';

jest.mock('@/sound', () => ({ clickSound: jest.fn() }));
// A closed modal renders nothing here, so finding a text inside the dialog also proves that the
// dialog is open.
jest.mock('react-native-modal', () => {
  const { View } = jest.requireActual('react-native');
  return ({ isVisible, children }: { isVisible: boolean; children: React.ReactNode }) =>
    isVisible ? <View>{children}</View> : null;
});
/**
 * Replaced whenever the thunk from the mocked withdraw runs, so it ends the latest request. Before
 * the first request it does nothing.
 */
let finishRequest: () => void = () => undefined;
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  fetchBankDetails: jest.fn(() => ({ type: 'TEST_FETCH_BANK' })),
  // The request stays out until the test lets it finish, as a slow server would.
  withdraw: jest.fn(() => () => new Promise<void>((resolve) => (finishRequest = resolve))),
}));

const bank = { name: 'Asha Rao', account_number: '123456789', ifsc: 'HDFC0001234', address: 'Pune' };

function openScreen(wallet: WalletRecord, slice: object = {}) {
  return renderWalletScreen(WithdrawalContainer, withWallet({ wallet, ...slice }));
}
const typeAmount = (text: string) =>
  fireEvent.changeText(screen.getByTestId('wallet.withdrawal.amountInput'), text);
const request = () => fireEvent.press(screen.getByTestId('wallet.withdrawal.request'));

// Clears the recorded calls but keeps the implementations passed to jest.fn, so the counts start
// at zero in each test while the API mocks still work.
beforeEach(() => jest.clearAllMocks());

test('opening and every return fetch the bank details', () => {
  const { navigation } = openScreen({});
  expect(fetchBankDetails).toHaveBeenCalledTimes(1);
  act(() => navigation.returnTo());
  expect(fetchBankDetails).toHaveBeenCalledTimes(2);
});

describe('the details section', () => {
  test('without TDS details only "+ TDS Details" is offered', () => {
    const { navigation } = openScreen({ tdsDetails: null, panCardNumber: null });
    expect(screen.queryByText('Pancard Details')).toBeNull();
    fireEvent.press(screen.getByText('+ TDS Details'));
    expect(navigation.navigate).toHaveBeenCalledWith('AddTDSScreen');
  });

  test('TDS details waiting for verification show their status and no bank form', () => {
    openScreen({ tdsDetails: 'Pending verification', panCardNumber: 'ABCDE1234F' });
    // Shown back masked but for the last four characters.
    expect(screen.getByText('Pancard no: XXXXXX234F')).toBeTruthy();
    expect(screen.getByTestId('wallet.withdrawal.tdsStatus')).toHaveTextContent('Pending verification');
    expect(screen.getByText(BANK_AFTER_TDS)).toBeTruthy();
    expect(screen.queryByText('+ Bank Details')).toBeNull();
  });

  test('verified TDS details offer the bank form', () => {
    const { navigation } = openScreen({ tdsDetails: 'Verified', panCardNumber: 'ABCDE1234F' });
    fireEvent.press(screen.getByText('+ Bank Details'));
    expect(navigation.navigate).toHaveBeenCalledWith('AddBankScreen');
  });

  test('with a bank account its four lines are shown', () => {
    openScreen({ tdsDetails: 'Verified', panCardNumber: 'ABCDE1234F', bankAccount: bank });
    // The account number 123456789 comes back with its first five digits masked; the other three
    // lines are shown as stored.
    for (const line of ['Asha Rao', 'Account no: XXXXX6789', 'HDFC0001234', 'Pune'])
      expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByText('+ Bank Details')).toBeNull();
  });
});

// The wallet holds paisas: 12345678 is 123456.78 rupees, grouped the Indian way. A wallet without
// the field reads as zero.
test.each([
  [{}, '₹ 0.00'],
  [{ withdrawable: 12345678 }, '₹ 1,23,456.78'],
])('withdrawable %p reads %p', (wallet, text) => {
  openScreen(wallet);
  expect(screen.getByTestId('wallet.withdrawal.withdrawable')).toHaveTextContent(text);
});

// The four amounts fail in different ways: undefined is empty, '0' is a valid numeral but not
// above zero, and 'abc' and '-5' do not match the numeral pattern. All end in the same message.
test.each([undefined, '0', 'abc', '-5'])('an amount of %p is refused on the phone', (amount) => {
  openScreen({});
  if (amount !== undefined) typeAmount(amount);
  request();
  expect(screen.getByTestId('wallet.withdrawal.modal.message')).toHaveTextContent('Invalid amount');
  expect(withdraw).not.toHaveBeenCalled();
});

test('without any details the request still goes: the server decides', () => {
  openScreen({});
  typeAmount('100');
  request();
  expect(withdraw).toHaveBeenCalledWith('tok', '100');
});

test('two quick taps send one request; once it is answered another may go', async () => {
  openScreen({});
  typeAmount('100');
  request();
  request();
  expect(withdraw).toHaveBeenCalledTimes(1);
  finishRequest();
  // The sending flag is cleared in a promise callback, which runs before this timer fires. Without
  // the wait the third press would still find the flag set and send nothing.
  await new Promise((resolve) => setTimeout(resolve, 0));
  request();
  expect(withdraw).toHaveBeenCalledTimes(2);
});

// The close button clears the success in the store and does not navigate, so the player stays
// where the request was made.
test('the server message of an accepted request shows; closing it stays on the screen', () => {
  const { store, navigation } = openScreen({}, { success: 'Withdrawal requested' });
  expect(screen.getByTestId('wallet.withdrawal.modal.heading')).toHaveTextContent('SUCCESS');
  fireEvent.press(screen.getByTestId('wallet.withdrawal.modal.close'));
  expect(store.getState().wallet.success).toBeNull();
  expect(navigation.goBack).not.toHaveBeenCalled();
});

// The wait takes the place of the message dialog; the two are never drawn together.
test('while the wallet is busy the wait "Fetching details" shows', () => {
  openScreen({}, { fetching: true });
  expect(screen.getByText('Fetching details')).toBeTruthy();
});
