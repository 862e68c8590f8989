import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { WalletRecord } from '@/store/types';

import { addMoneyUsingPaytm, addMoneyUsingRazorpay, generatePaytmChecksum } from '@/api';
import { checkout } from '@/platform/checkout';
import { PAYMENT_RESPONSE_EVENT, walletPayment } from '@/platform/walletPayment';
import { clickSound } from '@/sound';
import { ADD_MONEY_SUCCESS_MESSAGE } from '@/store/reducers/wallet';

import { renderWalletScreen, withWallet } from '../testing';
import { MESSAGES } from '../validation';
import { AddMoneyContainer } from './AddMoneyContainer';

jest.mock('@/sound', () => ({ clickSound: jest.fn() }));
jest.mock('react-native-modal', () => {
  const { View } = jest.requireActual('react-native');
  return ({ isVisible, children }: { isVisible: boolean; children: React.ReactNode }) =>
    isVisible ? <View>{children}</View> : null;
});
jest.mock('@/platform/checkout', () => ({ checkout: { open: jest.fn() } }));
jest.mock('@/platform/walletPayment', () => {
  const types = jest.requireActual('@/platform/walletPayment/types');
  const events = types.createPaymentEvents();
  return {
    PAYMENT_RESPONSE_EVENT: types.PAYMENT_RESPONSE_EVENT,
    walletPayment: {
      startPayment: jest.fn(),
      addListener: jest.fn(events.add),
      removeListeners: jest.fn(events.removeAll),
      emit: events.emit,
    },
  };
});
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  fetchWalletDetails: jest.fn(() => ({ type: 'TEST_FETCH_WALLET' })),
  addMoneyUsingRazorpay: jest.fn(() => ({ type: 'TEST_CAPTURE' })),
  addMoneyUsingPaytm: jest.fn(() => ({ type: 'TEST_PROCESS' })),
  generatePaytmChecksum: jest.fn(),
}));

const open = checkout.open as jest.Mock;
const emit = (walletPayment as unknown as { emit(response: string): void }).emit;

const merchant = {
  razor_pay_key: 'rzp_key',
  paytm_merchant_id: 'MID1',
  paytm_industry_type: 'Retail',
  paytm_website: 'WAP',
};

function openScreen(wallet: WalletRecord = merchant, slice: object = {}) {
  return renderWalletScreen(AddMoneyContainer, (base) => ({
    ...withWallet({ wallet, ...slice })(base),
    user: { ...base.user, user: { phone_number: '9876543210' } },
  }));
}

const typeAmount = (text: string) =>
  fireEvent.changeText(screen.getByTestId('wallet.addMoney.amountInput'), text);
const message = () => screen.queryByTestId('wallet.addMoney.modal.message');

beforeEach(() => jest.clearAllMocks());

describe.each([
  ['checkout', 'wallet.addMoney.razorpay'],
  ['wallet payment', 'wallet.addMoney.paytm'],
])('the amount check before the %s', (_, button) => {
  test.each([
    [undefined, MESSAGES.emptyAmount],
    ['0', MESSAGES.minimumAmount],
    ['0.5', MESSAGES.minimumAmount],
    ['-3', MESSAGES.minimumAmount],
    ['1e3', MESSAGES.minimumAmount],
    ['٣', MESSAGES.minimumAmount],
  ])('%p shows %p and starts nothing', (amount, text) => {
    openScreen();
    if (amount !== undefined) typeAmount(amount);
    fireEvent.press(screen.getByTestId(button));
    expect(message()).toHaveTextContent(text);
    expect(open).not.toHaveBeenCalled();
    expect(generatePaytmChecksum).not.toHaveBeenCalled();
    expect(clickSound).toHaveBeenCalled();
  });
});

test('₹250 opens the checkout with 25000 paisas in INR; its payment id goes to the server', async () => {
  open.mockResolvedValue({ ok: true, razorpay_payment_id: 'pay_abc' });
  openScreen();
  typeAmount('250');
  fireEvent.press(screen.getByTestId('wallet.addMoney.razorpay'));
  await waitFor(() => expect(addMoneyUsingRazorpay).toHaveBeenCalledWith('tok', 'pay_abc'));
  expect(open).toHaveBeenCalledWith(
    expect.objectContaining({ key: 'rzp_key', amount: 25000, currency: 'INR', name: 'Kavro Game' }),
  );
});

test('a failed checkout shows its code and description', async () => {
  open.mockResolvedValue({ ok: false, code: 'BAD_REQUEST_ERROR', description: 'Card declined' });
  openScreen();
  typeAmount('10');
  fireEvent.press(screen.getByTestId('wallet.addMoney.razorpay'));
  await waitFor(() => expect(message()).toHaveTextContent('Error: BAD_REQUEST_ERROR | Card declined'));
  expect(addMoneyUsingRazorpay).not.toHaveBeenCalled();
});

test('without a merchant key the checkout is refused, but only once the amount passed', () => {
  openScreen({});
  fireEvent.press(screen.getByTestId('wallet.addMoney.razorpay'));
  expect(message()).toHaveTextContent(MESSAGES.emptyAmount);
  fireEvent.press(screen.getByTestId('wallet.addMoney.modal.button'));
  typeAmount('1');
  fireEvent.press(screen.getByTestId('wallet.addMoney.razorpay'));
  expect(message()).toHaveTextContent(MESSAGES.merchantKey);
  expect(open).not.toHaveBeenCalled();
});

test('a second tap while the checkout is open does not open another', async () => {
  let finish: (value: unknown) => void = () => undefined;
  open.mockReturnValue(new Promise((resolve) => (finish = resolve)));
  openScreen();
  typeAmount('5');
  fireEvent.press(screen.getByTestId('wallet.addMoney.razorpay'));
  fireEvent.press(screen.getByTestId('wallet.addMoney.razorpay'));
  expect(open).toHaveBeenCalledTimes(1);
  await act(async () => finish({ ok: true, razorpay_payment_id: 'pay_1' }));
  expect(addMoneyUsingRazorpay).toHaveBeenCalledTimes(1);
});

describe('wallet payment', () => {
  const payload = { checksum_hash: 'sig', callback_url: 'http://cb', order_id: 'ORDER1' };

  test('the signed order becomes the module transaction, with the amount as typed', async () => {
    (generatePaytmChecksum as jest.Mock).mockResolvedValue(payload);
    openScreen();
    typeAmount('250');
    fireEvent.press(screen.getByTestId('wallet.addMoney.paytm'));
    await waitFor(() => expect(walletPayment.startPayment).toHaveBeenCalled());
    expect(generatePaytmChecksum).toHaveBeenCalledWith('tok', undefined, '9876543210', '250');
    expect(walletPayment.startPayment).toHaveBeenCalledWith({
      mode: 'Production',
      MID: 'MID1',
      INDUSTRY_TYPE_ID: 'Retail',
      WEBSITE: 'WAP',
      TXN_AMOUNT: '250',
      ORDER_ID: 'ORDER1',
      CUST_ID: '9876543210',
      CHECKSUMHASH: 'sig',
      CALLBACK_URL: 'http://cb',
      CHANNEL_ID: 'WAP',
    });
  });

  test('a refused order shows the server message', async () => {
    (generatePaytmChecksum as jest.Mock).mockRejectedValue(new Error('Amount too large'));
    openScreen();
    typeAmount('250');
    fireEvent.press(screen.getByTestId('wallet.addMoney.paytm'));
    await waitFor(() => expect(message()).toHaveTextContent('Amount too large'));
    expect(walletPayment.startPayment).not.toHaveBeenCalled();
  });

  test('the gateway answer goes to the server unchanged', () => {
    openScreen();
    act(() => emit('{"ORDERID":"ORDER1","STATUS":"TXN_SUCCESS"}'));
    expect(addMoneyUsingPaytm).toHaveBeenCalledWith('tok', { ORDERID: 'ORDER1', STATUS: 'TXN_SUCCESS' });
  });

  test.each(['not json', '[1,2]', '"text"', ''])(
    'an answer of %p is not sent; the player is told',
    (text) => {
      openScreen();
      act(() => emit(text));
      expect(addMoneyUsingPaytm).not.toHaveBeenCalled();
      expect(message()).toHaveTextContent(MESSAGES.paymentAnswer);
    },
  );

  test('after the screen closes an answer is no longer forwarded', () => {
    const { view } = openScreen();
    view.unmount();
    expect(walletPayment.removeListeners).toHaveBeenCalledWith(PAYMENT_RESPONSE_EVENT);
    emit('{"STATUS":"TXN_SUCCESS"}');
    expect(addMoneyUsingPaytm).not.toHaveBeenCalled();
  });
});

describe('the message box', () => {
  test('the wallet error comes before the screen own, and the screen own before the success', () => {
    const { store } = openScreen(merchant, { error: 'Server said no', success: ADD_MONEY_SUCCESS_MESSAGE });
    fireEvent.press(screen.getByTestId('wallet.addMoney.razorpay'));
    expect(message()).toHaveTextContent('Server said no');
    fireEvent.press(screen.getByTestId('wallet.addMoney.modal.close'));
    expect(store.getState().wallet.error).toBeNull();
    expect(message()).toHaveTextContent(MESSAGES.emptyAmount);
    fireEvent.press(screen.getByTestId('wallet.addMoney.modal.button'));
    expect(screen.getByTestId('wallet.addMoney.modal.heading')).toHaveTextContent('SUCCESS');
  });

  test('closing the success clears it and opens the wallet', () => {
    const { store, navigation } = openScreen(merchant, { success: ADD_MONEY_SUCCESS_MESSAGE });
    expect(message()).toHaveTextContent('Amount added successfully!');
    fireEvent.press(screen.getByTestId('wallet.addMoney.modal.button'));
    expect(store.getState().wallet.success).toBeNull();
    expect(navigation.navigate).toHaveBeenCalledWith('WalletScreen');
  });

  test('while the payment is verified only the wait shows', () => {
    openScreen(merchant, { fetching: true, error: 'left over' });
    expect(screen.getByText('Please wait, Verifying payment')).toBeTruthy();
    expect(message()).toBeNull();
  });
});

test('the back arrow always leads to the dashboard', () => {
  const { navigation } = openScreen();
  fireEvent.press(screen.getByTestId('wallet.addMoney.header.back'));
  expect(navigation.navigate).toHaveBeenCalledWith('MainScreen');
});
