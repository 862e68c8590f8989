/*
 * Renders the wallet screen on a seeded store and checks what it fetches, shows and opens. The
 * three figure fetches are replaced by harmless actions, so the amounts on screen come only from
 * the seeded state or from an action a test dispatches. Sound is mocked as well, which lets the
 * tests count clicks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fetchUserCashbackBalance, fetchUserReferralBalance, fetchWalletDetails } from '@/api';
import { clickSound } from '@/sound';
import { UPDATE_WALLET_BALANCE, action } from '@/store/actions';
import type { RootState, WalletRecord } from '@/store/types';

import { renderWalletScreen } from '../testing';
import { WalletContainer } from './WalletContainer';

jest.mock('@/sound', () => ({ clickSound: jest.fn() }));
// The rest of the API module stays real, so the reset actions and the selection of pending
// payments run as they do in the app.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  fetchWalletDetails: jest.fn(() => ({ type: 'TEST_FETCH_WALLET' })),
  fetchUserCashbackBalance: jest.fn(() => ({ type: 'TEST_FETCH_CASHBACK' })),
  fetchUserReferralBalance: jest.fn(() => ({ type: 'TEST_FETCH_REFERRAL' })),
}));

/**
 * The wallet record is replaced whole, so {} means that every figure is absent. The referral total
 * and the lifetime cashback are the same in each test.
 */
function openWallet(wallet: WalletRecord, sound = true) {
  return renderWalletScreen(WalletContainer, (base: RootState) => ({
    wallet: { ...base.wallet, wallet },
    user: { ...base.user, user: { total_referral_earnings: 150050 } },
    cashback: { ...base.cashback, cashbackByDate: { lifetime_cashback_paisas: 123456 } },
    setting: { ...base.setting, sound },
  }));
}
/**
 * Reads the string straight from the element's props, which works only while the amount is the
 * sole child of its Text.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

// Clears the recorded calls but keeps the implementations given to jest.fn, so the fetches still
// return their actions.
beforeEach(() => jest.clearAllMocks());

test('opening and every return fetch the wallet, cashback and referral figures again', () => {
  const { navigation } = openWallet({});
  expect(fetchWalletDetails).toHaveBeenCalledWith('tok');
  expect(fetchUserCashbackBalance).toHaveBeenCalledWith('tok');
  expect(fetchUserReferralBalance).toHaveBeenCalledWith('tok');
  // Coming back runs the same refresh as opening did, which takes each fetch from one call to two.
  act(() => navigation.returnTo());
  // Money may have moved on the screen above; the figures shown are the server's, not the ones from before.
  for (const fetch of [fetchWalletDetails, fetchUserCashbackBalance, fetchUserReferralBalance])
    expect(fetch).toHaveBeenCalledTimes(2);
});

test.each([
  ['no wallet details yet', {}, '₹ 0.00', '₹ 0.00', '₹ 0'],
  [
    'large and odd amounts',
    { balance: 12345678, unmatured_cashback: 12345, gaming_required_to_mature_cashback: 12050 },
    '₹ 1,23,456.78',
    '₹ 123.45',
    '₹ 120.5',
  ],
  [
    'a required amount in whole rupees',
    { balance: 0, gaming_required_to_mature_cashback: 120000 },
    '₹ 0.00',
    '₹ 0.00',
    '₹ 1,200',
  ],
])('%s', (_, wallet, balance, unmatured, required) => {
  openWallet(wallet);
  expect(text('wallet.balance.amount')).toBe(balance);
  expect(text('wallet.balance.unmatured')).toBe(unmatured);
  expect(text('wallet.balance.required')).toBe(required);
});

test('money made apart from games, with cashback and referral totals from their slices', () => {
  openWallet({ free_cash: 5000 });
  // These rows keep two decimals: 150050 reads ₹ 1,500.50 here, though the referral screen shows
  // the same total as ₹ 1,500.5.
  expect(text('wallet.cashback.amount')).toBe('₹ 1,234.56');
  expect(text('wallet.referral.amount')).toBe('₹ 1,500.50');
  expect(text('wallet.freeCash.amount')).toBe('₹ 50.00');
});

// Exactly one click is expected because the boxes get theirs from the container and the bottom
// buttons play their own; a click in both places would fail here.
test.each([
  ['wallet.cashback', 'CashbackScreen'],
  ['wallet.referral', 'ReferralScreen'],
  ['wallet.addMoney', 'AddMoneyScreen'],
  ['wallet.withdraw', 'WithdrawalScreen'],
  ['wallet.transactions', 'TransactionHistoryScreen'],
])('%s opens %s with the click', (id, route) => {
  const { navigation } = openWallet({});
  fireEvent.press(screen.getByTestId(id));
  expect(clickSound).toHaveBeenCalledTimes(1);
  expect(navigation.navigate).toHaveBeenCalledWith(route);
});

test('with the sound off no click plays and the move still happens', () => {
  const { navigation } = openWallet({}, false);
  fireEvent.press(screen.getByTestId('wallet.withdraw'));
  expect(clickSound).not.toHaveBeenCalled();
  expect(navigation.navigate).toHaveBeenCalledWith('WithdrawalScreen');
});

test('FREE DADU does nothing when tapped', () => {
  const { navigation } = openWallet({ free_cash: 100 });
  fireEvent.press(screen.getByTestId('wallet.freeCash'));
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(clickSound).not.toHaveBeenCalled();
});

test('a balance changed in the store shows at once', () => {
  const { store } = openWallet({ balance: 100 });
  // Inside act the re-render is finished before the amount is read. The 25000 is in paisas, hence
  // ₹ 250.00.
  act(() => {
    store.dispatch(action(UPDATE_WALLET_BALANCE, 25000));
  });
  expect(text('wallet.balance.amount')).toBe('₹ 250.00');
});
