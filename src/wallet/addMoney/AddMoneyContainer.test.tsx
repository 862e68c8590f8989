/*
 * Drives the add-money screen through its rendered buttons, with the gateways, the network, the
 * sound and the server requests mocked while the store and its payment journal are real. Most
 * tests type an amount, press one of the two pay buttons, then look at three things: what the
 * gateway was given, what the journal holds and which message shows. Payments run asynchronously,
 * so their results are awaited, whereas a refused amount shows at once.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { WalletRecord } from '@/store/types';

import { confirmPayment, FAILURE_TEXT, generatePaytmChecksum, resendPayments } from '@/api';
import { checkout } from '@/platform/checkout';
import { network } from '@/platform/network';
import { walletPayment } from '@/platform/walletPayment';
import { clickSound } from '@/sound';
import { ADD_MONEY_SUCCESS_MESSAGE } from '@/store/reducers/wallet';

import { renderWalletScreen, withWallet } from '../testing';
import { MESSAGES } from '../validation';
import { AddMoneyContainer } from './AddMoneyContainer';

jest.mock('@/sound', () => ({ clickSound: jest.fn() }));
// Renders the children in place only while visible, so a missing message element means that the
// box is closed.
jest.mock('react-native-modal', () => {
  const { View } = jest.requireActual('react-native');
  return ({ isVisible, children }: { isVisible: boolean; children: React.ReactNode }) =>
    isVisible ? <View>{children}</View> : null;
});
// closeSheet answers false, which stands for no sheet being open.
jest.mock('@/platform/checkout', () => ({ checkout: { open: jest.fn(), closeSheet: jest.fn(() => false) } }));
jest.mock('@/platform/walletPayment', () => ({
  walletPayment: { startPayment: jest.fn(), closeSheet: jest.fn(() => false) },
}));
jest.mock('@/platform/network', () => ({ network: { fetch: jest.fn(), subscribe: jest.fn() } }));
// The rest of the API module stays real, so the reset actions still change the store. The replaced
// requests return plain marker actions and reach no server.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  fetchWalletDetails: jest.fn(() => ({ type: 'TEST_FETCH_WALLET' })),
  confirmPayment: jest.fn(() => ({ type: 'TEST_CONFIRM' })),
  resendPayments: jest.fn(() => ({ type: 'TEST_RESEND' })),
  generatePaytmChecksum: jest.fn(),
}));

const open = checkout.open as jest.Mock;
const online = network.fetch as jest.Mock;

const merchant = {
  razor_pay_key: 'rzp_key',
  paytm_merchant_id: 'MID1',
  paytm_industry_type: 'Retail',
  paytm_website: 'WAP',
};

/**
 * Starts from the helper's base state, puts the given wallet record and slice fields in, then sets
 * the phone number that the tests expect as the player and customer id.
 */
function openScreen(wallet: WalletRecord = merchant, slice: object = {}) {
  return renderWalletScreen(AddMoneyContainer, (base) => ({
    ...withWallet({ wallet, ...slice })(base),
    user: { ...base.user, user: { phone_number: '9876543210' } },
  }));
}

const typeAmount = (text: string) =>
  fireEvent.changeText(screen.getByTestId('wallet.addMoney.amountInput'), text);
/**
 * Uses a query that returns null when nothing matches, so tests can also assert that no box is
 * shown.
 */
const message = () => screen.queryByTestId('wallet.addMoney.modal.message');

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the factories' defaults survive. A gateway
  // answer set by one test survives too, so a test that depends on an answer must set its own.
  jest.clearAllMocks();
  online.mockResolvedValue({ isConnected: true });
});

describe.each([
  ['checkout', 'wallet.addMoney.razorpay'],
  ['wallet payment', 'wallet.addMoney.paytm'],
])('the amount check before the %s', (_, button) => {
  // Covers blank input, amounts under the minimum, text that isn't a plain number, and too many
  // decimals. "1e3" and the Arabic digit are there because a looser number check could accept
  // them.
  test.each([
    [undefined, MESSAGES.emptyAmount],
    ['  ', MESSAGES.emptyAmount],
    ['0', MESSAGES.minimumAmount],
    ['0.5', MESSAGES.minimumAmount],
    ['-3', MESSAGES.invalidAmount],
    ['1e3', MESSAGES.invalidAmount],
    ['1,000', MESSAGES.invalidAmount],
    ['٣', MESSAGES.invalidAmount],
    ['12.345', MESSAGES.amountDecimals],
  ])('%p shows %p and starts nothing', (amount, text) => {
    openScreen();
    // The undefined case types nothing, which leaves the screen's amount in its initial state,
    // unlike the case with two blanks.
    if (amount !== undefined) typeAmount(amount);
    fireEvent.press(screen.getByTestId(button));
    // No waiting is needed: the amount is checked synchronously in the press handler.
    expect(message()).toHaveTextContent(text);
    expect(open).not.toHaveBeenCalled();
    expect(generatePaytmChecksum).not.toHaveBeenCalled();
    // The click sounds for a refused amount as well, because it is played before the check.
    expect(clickSound).toHaveBeenCalled();
  });
});

test('₹250 is journalled before the checkout opens; its payment id is journalled, then confirmed', async () => {
  const { store } = openScreen();
  // Captured inside the gateway mock, since the entry gains its answer afterwards and the final
  // store could not show what was there at opening time.
  let journalAtOpen: unknown;
  open.mockImplementation(async () => {
    journalAtOpen = Object.values(store.getState().payments.journal);
    return { ok: true, razorpay_payment_id: 'pay_abc' };
  });
  // The leading blank must not matter: " 250" becomes 250 rupees, or 250 × 100 = 25000 paisas at
  // the gateway.
  typeAmount(' 250');
  fireEvent.press(screen.getByTestId('wallet.addMoney.razorpay'));
  await waitFor(() => expect(confirmPayment).toHaveBeenCalled());
  expect(open).toHaveBeenCalledWith(
    expect.objectContaining({
      key: 'rzp_key',
      amount: 25000,
      currency: 'INR',
      name: 'Kavro Game',
      prefill: { email: '', contact: '9876543210', name: '' },
    }),
    expect.objectContaining({ signal: expect.anything() }),
  );
  expect(journalAtOpen).toEqual([
    expect.objectContaining({ gateway: 'checkout', amountPaisas: 25000, player: '9876543210' }),
  ]);
  // The entry exists before the gateway replies, so it can't hold an answer yet.
  expect((journalAtOpen as Array<{ answer?: unknown }>)[0].answer).toBeUndefined();
  const [entry] = Object.values(store.getState().payments.journal);
  expect(entry).toMatchObject({ reference: 'pay_abc', answer: { paymentId: 'pay_abc' } });
  // Confirmation names the journal entry's own id, not the gateway's payment id.
  expect(confirmPayment).toHaveBeenCalledWith('tok', entry.id, true);
});

test('a failed checkout shows its code and description and leaves nothing in the journal', async () => {
  open.mockResolvedValue({ ok: false, code: 'BAD_REQUEST_ERROR', description: 'Card declined' });
  const { store } = openScreen();
  typeAmount('10');
  fireEvent.press(screen.getByTestId('wallet.addMoney.razorpay'));
  // The box joins the gateway's code and description into one line.
  await waitFor(() => expect(message()).toHaveTextContent('Error: BAD_REQUEST_ERROR | Card declined'));
  expect(confirmPayment).not.toHaveBeenCalled();
  expect(store.getState().payments.journal).toEqual({});
});

test('leaving the screen closes its checkout as a cancellation', async () => {
  let signal: AbortSignal | undefined;
  // This checkout settles only when its signal aborts, so it is still open when the screen
  // unmounts.
  open.mockImplementation(
    (_options, control: { signal: AbortSignal }) =>
      new Promise((resolve) => {
        signal = control.signal;
        control.signal.addEventListener('abort', () =>
          resolve({ ok: false, code: 'PAYMENT_CANCELLED', description: 'Payment cancelled' }),
        );
      }),
  );
  const { view, store } = openScreen();
  typeAmount('10');
  fireEvent.press(screen.getByTestId('wallet.addMoney.razorpay'));
  await waitFor(() => expect(open).toHaveBeenCalled());
  view.unmount();
  // The abort happens during the unmount itself, while the journal is emptied only after the
  // gateway's promise resolves, hence the wait on the next step.
  expect(signal?.aborted).toBe(true);
  await waitFor(() => expect(store.getState().payments.journal).toEqual({}));
});

test.each([
  ['checkout', 'wallet.addMoney.razorpay'],
  ['wallet payment', 'wallet.addMoney.paytm'],
])('offline, the %s does not open: the app says why', async (_, button) => {
  // Overrides the connected default from beforeEach. Both buttons must stop before their first
  // outside step: opening the checkout, or having the order signed.
  online.mockResolvedValue({ isConnected: false });
  const { store } = openScreen();
  typeAmount('100');
  fireEvent.press(screen.getByTestId(button));
  await waitFor(() => expect(message()).toHaveTextContent(FAILURE_TEXT.noConnection));
  expect(open).not.toHaveBeenCalled();
  expect(generatePaytmChecksum).not.toHaveBeenCalled();
  expect(store.getState().payments.journal).toEqual({});
});

test('a second tap while the checkout is open does not open another', async () => {
  let finish: (value: unknown) => void = () => undefined;
  // The promise stays pending until finish is called, which keeps the first payment in progress
  // during the second tap.
  open.mockReturnValue(new Promise((resolve) => (finish = resolve)));
  openScreen();
  typeAmount('5');
  fireEvent.press(screen.getByTestId('wallet.addMoney.razorpay'));
  await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
  fireEvent.press(screen.getByTestId('wallet.addMoney.razorpay'));
  // Settling inside act lets the follow-up state changes run before the count is checked again.
  await act(async () => finish({ ok: true, razorpay_payment_id: 'pay_1' }));
  expect(open).toHaveBeenCalledTimes(1);
  // One checkout leads to one confirmation, even after two taps.
  await waitFor(() => expect(confirmPayment).toHaveBeenCalledTimes(1));
});

test('opening the screen sends the unconfirmed payments again', () => {
  openScreen();
  // Sent on mount, without any tap, using the stored token and phone number.
  expect(resendPayments).toHaveBeenCalledWith('tok', '9876543210');
});

describe('wallet payment', () => {
  // The order id in this reply ties the test together: it must turn up both in the transaction and
  // as the journal key.
  const payload = { checksum_hash: 'sig', callback_url: 'http://cb', order_id: 'ORDER1' };

  test('the signed order, with the normalised amount, is journalled and becomes the module transaction', async () => {
    (generatePaytmChecksum as jest.Mock).mockResolvedValue(payload);
    const { store } = openScreen();
    typeAmount(' 250');
    fireEvent.press(screen.getByTestId('wallet.addMoney.paytm'));
    await waitFor(() => expect(walletPayment.startPayment).toHaveBeenCalled());
    // What is signed is what is charged: the text without the blank the player typed.
    expect(generatePaytmChecksum).toHaveBeenCalledWith('tok', undefined, '9876543210', '250');
    // The transaction mixes three sources: merchant fields from the wallet record, order fields
    // from the signed reply, and the typed amount as text.
    expect(walletPayment.startPayment).toHaveBeenCalledWith(
      {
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
      },
      expect.objectContaining({ signal: expect.anything() }),
    );
    // Filed under the order id, with the amount in paisas: 250 × 100 = 25000.
    expect(store.getState().payments.journal.ORDER1).toMatchObject({
      gateway: 'walletPayment',
      reference: 'ORDER1',
      amountPaisas: 25000,
    });
  });

  test('a refused order shows the server message', async () => {
    // The rejection comes at the signing step, so the payment module must not start and nothing
    // may stay in the journal. The error's own text reaches the player.
    (generatePaytmChecksum as jest.Mock).mockRejectedValue(new Error('Amount too large'));
    const { store } = openScreen();
    typeAmount('250');
    fireEvent.press(screen.getByTestId('wallet.addMoney.paytm'));
    await waitFor(() => expect(message()).toHaveTextContent('Amount too large'));
    expect(walletPayment.startPayment).not.toHaveBeenCalled();
    expect(store.getState().payments.journal).toEqual({});
  });
});

describe('the message box', () => {
  test('a message of another wallet screen waits for that screen', () => {
    // Both messages are marked as coming from the withdrawal area, which is not among the areas
    // this screen reads.
    openScreen(merchant, {
      error: 'You can withdraw at most ₹130.35',
      errorFrom: 'withdrawal',
      success: 'Requested',
      successFrom: 'withdrawal',
    });
    expect(message()).toBeNull();
  });

  test('the wallet error comes before the screen own, and the screen own before the success', () => {
    const { store } = openScreen(merchant, { error: 'Server said no', success: ADD_MONEY_SUCCESS_MESSAGE });
    // Pressing with no amount typed sets the screen's own error, so three messages now compete for
    // the one box.
    fireEvent.press(screen.getByTestId('wallet.addMoney.razorpay'));
    expect(message()).toHaveTextContent('Server said no');
    // Each close removes just the message on show. The cross clears the wallet error and uncovers
    // the empty-amount one; the button then clears that and uncovers the success.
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
    // Closing must do both: clear the store's message and move to the wallet.
    expect(store.getState().wallet.success).toBeNull();
    expect(navigation.navigate).toHaveBeenCalledWith('WalletScreen');
  });

  test('while the payment is verified only the wait shows', () => {
    // The leftover error is present on purpose, to show that the wait takes the place of the box.
    openScreen(merchant, { fetching: true, error: 'left over' });
    expect(screen.getByText('Please wait, Verifying payment')).toBeTruthy();
    expect(message()).toBeNull();
  });
});

test('the back arrow always leads to the dashboard', () => {
  const { navigation } = openScreen();
  fireEvent.press(screen.getByTestId('wallet.addMoney.header.back'));
  // The target is a named screen, so it doesn't depend on which screen the player came from.
  expect(navigation.navigate).toHaveBeenCalledWith('MainScreen');
});
