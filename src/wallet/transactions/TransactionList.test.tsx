/*
 * Checks the transaction list through what a player would see: the empty text, the picture and
 * sign of each amount, the colour of the status and the grouping of digits. Rows are rendered
 * through the whole list, so the row component and the money formatter are covered along with it.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { images } from '@/ui/images';
import { COLOR_REFERRAL_PINK, COLOR_TRANSACTION_STATUS_SUCCESS } from '@/ui/theme';

import { TransactionList } from './TransactionList';

/**
 * Builds a transaction with the server's field names; the default of 1000 paisas is 10 rupees.
 */
const row = (type: string, status?: string, amount = 1000) => ({
  type,
  status,
  amount_paisas: amount,
  display_time: '24 Dec 2026, 1:40 AM',
});

// The inner brackets are the argument list, so the second case passes one empty array and the
// first relies on the default.
test.each([[undefined], [[]]])('with no transactions (%p) the list says so', (transactions) => {
  render(<TransactionList transactions={transactions} />);
  expect(screen.getByText('No transaction history!')).toBeTruthy();
});

// Kinds are matched exactly, so 'withdrawn' in small letters counts as money in. 'Adjustment' is
// no outgoing kind and goes out only through its negative amount.
test.each([
  // type, amount, picture, amount as shown
  ['Withdrawn', 15000, images.MoneyOut, '-₹ 150'],
  ['Game Played', 10000, images.MoneyOut, '-₹ 100'],
  ['Deposit', 25000, images.MoneyIn, '+₹ 250'],
  ['Game Won', 18000, images.MoneyIn, '+₹ 180'],
  ['Game Reversed', 10000, images.MoneyIn, '+₹ 100'],
  ['withdrawn', 1000, images.MoneyIn, '+₹ 10'],
  ['Adjustment', -5050, images.MoneyOut, '-₹ 50.5'],
])('a %s row of %d paisas shows its picture and its signed amount', (type, amount, picture, shown) => {
  render(<TransactionList transactions={[row(type, 'success', amount)]} />);
  expect(screen.getByLabelText(picture === images.MoneyOut ? 'Money out' : 'Money in').props.source).toBe(
    picture,
  );
  expect(screen.getByTestId('wallet.transactions.row.0.amount')).toHaveTextContent(shown);
});

// Letter case does not affect the colour, but the status is printed as it came.
test.each([
  ['Success', COLOR_TRANSACTION_STATUS_SUCCESS],
  ['SUCCESS', COLOR_TRANSACTION_STATUS_SUCCESS],
  ['Pending', COLOR_REFERRAL_PINK],
])('status %s is drawn in its colour, in brackets', (status, colour) => {
  render(<TransactionList transactions={[row('Deposit', status)]} />);
  const text = screen.getByText(` (${status})`);
  expect(StyleSheet.flatten(text.props.style).color).toBe(colour);
});

test('a transaction without status has no brackets', () => {
  render(<TransactionList transactions={[row('Deposit', '')]} />);
  expect(screen.queryByText(/\(/)).toBeNull();
});

// 12345678 paisas are 123456.78 rupees, grouped in the Indian way as 1,23,456.78.
test.each([
  [5000000, '+₹ 50,000'],
  [150050, '+₹ 1,500.5'],
  [12345678, '+₹ 1,23,456.78'],
])('%d paisas read %s', (amount, text) => {
  render(<TransactionList transactions={[row('Deposit', 'success', amount)]} />);
  expect(screen.getByText(text)).toBeTruthy();
});

// Row 1999 lies far beyond the initial batch, so finding it would mean the list had stopped being
// lazy.
test('2,000 transactions draw only the first screenfuls', () => {
  const many = Array.from({ length: 2000 }, (_, i) => row(i % 3 ? 'Deposit' : 'Withdrawn', 'success', i));
  render(<TransactionList transactions={many} />);
  expect(screen.getByTestId('wallet.transactions.row.0')).toBeTruthy();
  expect(screen.queryByTestId('wallet.transactions.row.1999')).toBeNull();
});
