/*
 * Exercises the cashback screen against a real store, with the details request replaced by one
 * that answers at once. Each test seeds the cashback slice, presses headings by test ID, and then
 * reads either the rendered text or the store. The clock is pinned to 8 March 2020, because the
 * day labels depend on the current date.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { fetchCashbackDetails } from '@/api';

import { renderWalletScreen } from '../testing';
import { CashbackContainer } from './CashbackContainer';

jest.mock('@/sound', () => ({ clickSound: jest.fn() }));
// Shows the modal's children inline, or nothing when it is not visible, so tests need not wait for
// its animation. View is required inside the factory because jest hoists the mock above the
// imports.
jest.mock('react-native-modal', () => {
  const { View } = jest.requireActual('react-native');
  return ({ isVisible, children }: { isVisible: boolean; children: React.ReactNode }) =>
    isVisible ? <View>{children}</View> : null;
});
// Each day answers at once with its own details, as the server would.
const mockDetails: Record<string, object[]> = {};
// Only the details request is replaced; toggling and error reset stay real. The thunk dispatches
// success synchronously, so a day is already open when fireEvent.press returns. A day without an
// entry in mockDetails gets an empty list. The mock prefix on that name is what lets a hoisted
// factory refer to it.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  fetchCashbackDetails: jest.fn((_token: string, day: string) => (dispatch: (a: object) => void) => {
    const { action: make, FETCH_CASHBACK_DETAILS_SUCCESS: done } = jest.requireActual('@/store/actions');
    dispatch(make(done, { date: day, data: mockDetails[day] ?? [], expanded: true }));
  }),
}));

/**
 * Takes months from 1, while Date counts them from 0: at(2020, 3, 8) is 8 March 2020 at noon local
 * time.
 */
const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h);

beforeEach(() => {
  // Clears recorded calls but keeps the implementations, so the call count checked further down
  // starts from zero in each test.
  jest.clearAllMocks();
  jest
    .useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] })
    .setSystemTime(at(2020, 3, 8));
  // The two amounts, 500 and 12345 paisas, add up to the 12845 that the summary gives for this
  // day.
  mockDetails['2020-03-07'] = [
    {
      cashback_type: 'deposit',
      cash_back_amount_paisas: 500,
      deposit_amount_paisas: 10000,
      created_at: '2020-03-07T15:05:00',
      matured: false,
    },
    {
      cashback_type: 'first_player_advantage',
      cash_back_amount_paisas: 12345,
      created_at: '2020-03-07T09:00:00',
      matured: true,
    },
  ];
});
afterEach(() => jest.useRealTimers());

/**
 * Replaces the summary and details but keeps the rest of the cashback slice at its base values.
 */
function openCashback(summary: Record<string, unknown>, cashbackDetails = {}) {
  return renderWalletScreen(CashbackContainer, (base) => ({
    cashback: { ...base.cashback, cashbackByDate: summary, cashbackDetails },
  }));
}
/**
 * The two lifetime kinds add up to the total: 100000 + 23456 = 123456 paisas. The days are at
 * index 0 for today, 1 for yesterday and 2 for an older date, and the tests address them by that
 * index.
 */
const days = {
  lifetime_cashback_paisas: 123456,
  lifetime_first_player_advantage: 100000,
  lifetime_deposit_cashback: 23456,
  cashback_by_date: [
    { earning_date: '2020-03-08', total_cashback: 100 },
    { earning_date: '2020-03-07', total_cashback: 12845 },
    { earning_date: '2020-03-05', total_cashback: 150000 },
  ],
};
const heading = (i: number) => screen.getByTestId(`wallet.cashback.day.${i}.heading`);
const isOpen = (i: number) =>
  screen.getByTestId(`wallet.cashback.day.${i}.heading`).props.accessibilityState.expanded;

test('the lifetime total reads without grouping and opens onto its two kinds', () => {
  openCashback(days);
  expect(screen.getByTestId('wallet.cashback.total.amount')).toHaveTextContent('₹ 1234.56');
  fireEvent.press(screen.getByTestId('wallet.cashback.total.heading'));
  expect(screen.getByTestId('wallet.cashback.total.advantage')).toHaveTextContent('₹ 1000.00');
  expect(screen.getByTestId('wallet.cashback.total.deposit')).toHaveTextContent('₹ 234.56');
});

test('without days only the total is shown', () => {
  openCashback({ lifetime_cashback_paisas: 0 });
  expect(screen.getByTestId('wallet.cashback.total')).toBeTruthy();
  expect(screen.queryByTestId('wallet.cashback.day.0')).toBeNull();
});

test('days read Today, Yesterday, then their date', () => {
  openCashback(days);
  expect(heading(0)).toHaveTextContent(/^Today/);
  expect(heading(1)).toHaveTextContent(/^Yesterday/);
  expect(heading(2)).toHaveTextContent(/^05-Mar-2020₹ 1500\.00/);
});

// The expected text is the row's pieces run together: a 10000 paisa deposit reads "₹ 100", its 500
// paisa cashback "₹ 5", and 15:05 becomes "3:05 PM".
test('a day opens onto its cashbacks, by kind, amount, time and maturity', () => {
  openCashback(days);
  fireEvent.press(heading(1));
  expect(fetchCashbackDetails).toHaveBeenCalledWith('tok', '2020-03-07');
  expect(screen.getByTestId('wallet.cashback.day.1.row.0')).toHaveTextContent(
    'Deposit ₹ 100₹ 53:05 PMYet To Mature',
  );
  expect(screen.getByTestId('wallet.cashback.day.1.row.1')).toHaveTextContent(
    'First Player Advantage₹ 123.459:00 AMMatured',
  );
});

test('an open day with no cashbacks says "Details not found!"', () => {
  openCashback(days);
  fireEvent.press(heading(0));
  expect(screen.getByText('Details not found!')).toBeTruthy();
});

test('opening day A then day B leaves only B open', () => {
  openCashback(days);
  fireEvent.press(heading(1));
  fireEvent.press(heading(2));
  expect(isOpen(1)).toBe(false);
  expect(isOpen(2)).toBe(true);
});

// The middle press only closes the day, so three presses make two requests: details already held
// are not reused.
test('closing a day and opening it again asks for its details again', () => {
  openCashback(days);
  fireEvent.press(heading(1));
  fireEvent.press(heading(1));
  expect(isOpen(1)).toBe(false);
  fireEvent.press(heading(1));
  expect(fetchCashbackDetails).toHaveBeenCalledTimes(2);
  expect(isOpen(1)).toBe(true);
});

test('no open day outlives the screen', async () => {
  const { store, view } = openCashback(days);
  fireEvent.press(heading(1));
  // Unmounting runs the screen's cleanup, which toggles the open day shut; the store is read
  // afterwards because the view no longer exists.
  view.unmount();
  await act(async () => undefined);
  expect(store.getState().cashback.cashbackDetails['2020-03-07'].expanded).toBe(false);
});

test('an error shows; closing it clears it and opens the wallet', () => {
  const { store, navigation } = renderWalletScreen(CashbackContainer, (base) => ({
    cashback: { ...base.cashback, error: 'No cashback today' },
  }));
  fireEvent.press(screen.getByTestId('wallet.cashback.modal.close'));
  expect(store.getState().cashback.error).toBeNull();
  expect(navigation.navigate).toHaveBeenCalledWith('WalletScreen');
});
