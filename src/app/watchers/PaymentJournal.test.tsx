/*
 * Mounts PaymentJournal over a test store and follows payments through the journal, from the sweep
 * at start to the answers of the wallet payment. The platform module is replaced by one that keeps
 * the real event hub, so emit travels through the listener the component registers. Confirming and
 * resending are mocked as plain actions, while the remaining flows run for real and change the
 * store. Tests settle after mounting, so the start's asynchronous work is over before an answer
 * arrives.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { confirmPayment, resendPayments } from '@/api';
import { walletPayment } from '@/platform/walletPayment';
import { PAYMENT_STARTED, action } from '@/store/actions';
import { makeTestStore } from '@/store/testing';
import type { PaymentEntry } from '@/store/types';
import { MESSAGES } from '@/wallet/validation';

import { PaymentJournal } from './PaymentJournal';

// The factory loads the real types module itself, since jest hoists mocks above the imports. Its
// add and removeAll are wrapped in jest.fn, which records the calls and still runs them.
jest.mock('@/platform/walletPayment', () => {
  const types = jest.requireActual('@/platform/walletPayment/types');
  const events = types.createPaymentEvents();
  return {
    PAYMENT_RESPONSE_EVENT: types.PAYMENT_RESPONSE_EVENT,
    isUnansweredTransaction: types.isUnansweredTransaction,
    walletPayment: {
      startPayment: jest.fn(),
      addListener: jest.fn(events.add),
      removeListeners: jest.fn(events.removeAll),
      emit: events.emit,
    },
  };
});
// Only these two flows are replaced; forgetUnansweredPayments stays real, so the sweep at start
// really edits the journal.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  confirmPayment: jest.fn(() => ({ type: 'TEST_CONFIRM' })),
  resendPayments: jest.fn(() => ({ type: 'TEST_RESEND' })),
}));

/**
 * The platform's type has no emit, only the mock does, hence the cast through unknown.
 */
const emit = (walletPayment as unknown as { emit(response: string): void }).emit;
/**
 * Without an answer field this entry counts as unanswered; tests add one where the payment should
 * survive the start.
 */
const order: PaymentEntry = {
  id: 'ORDER1',
  gateway: 'walletPayment',
  reference: 'ORDER1',
  amountPaisas: 10000,
  startedAt: 1,
  player: '9876543210',
};

/**
 * A first store supplies the default state, and a second is built from it with a token and phone
 * number, so the component sees a signed-in player on its first render. The phone number matches
 * the player of the order.
 */
function mount(entries: PaymentEntry[] = []) {
  const base = makeTestStore().getState();
  const store = makeTestStore({
    ...base,
    auth: { ...base.auth, token: 'tok' },
    user: { ...base.user, user: { phone_number: '9876543210' } },
  });
  // Entries go in before rendering, because the sweep of unanswered ones runs once, from the first
  // effect.
  for (const entry of entries) store.dispatch(action(PAYMENT_STARTED, entry));
  const view = render(
    <Provider store={store}>
      <PaymentJournal />
    </Provider>,
  );
  return { store, view };
}

/**
 * A zero timer fires after the promise callbacks already queued, which lets chained flows finish;
 * act applies the resulting renders.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

// Clears recorded calls but keeps the mock implementations, so the event hub goes on working
// between tests.
beforeEach(() => jest.clearAllMocks());

test('at start an unanswered entry of an earlier run goes, and the answered ones are sent again', async () => {
  const { store } = mount([
    order,
    { ...order, id: 'checkout-1', gateway: 'checkout', answer: { paymentId: 'pay_1' } },
  ]);
  await settle();
  expect(Object.keys(store.getState().payments.journal)).toEqual(['checkout-1']);
  expect(resendPayments).toHaveBeenCalledWith('tok', '9876543210');
});

test('a wallet-payment answer is journalled against its order and confirmed, whichever screen is open', async () => {
  const { store } = mount();
  await settle();
  // Journalled only after the start has settled; put in earlier, this unanswered order would be
  // removed by the sweep.
  store.dispatch(action(PAYMENT_STARTED, order));
  await act(async () => emit('{"ORDERID":"ORDER1","STATUS":"TXN_SUCCESS"}'));
  await settle();
  expect(store.getState().payments.journal.ORDER1.answer).toEqual({
    transaction: { ORDERID: 'ORDER1', STATUS: 'TXN_SUCCESS' },
  });
  expect(confirmPayment).toHaveBeenCalledWith('tok', 'ORDER1', true);
});

// The amount comes from the answer's decimal text: "12.50" becomes 12.50 × 100 = 1250 paisas.
test('an answer for an order the journal does not know is journalled from the answer, then confirmed', async () => {
  const { store } = mount();
  await settle();
  await act(async () => emit('{"ORDERID":"ORDER9","TXNAMOUNT":"12.50","STATUS":"TXN_SUCCESS"}'));
  await settle();
  expect(store.getState().payments.journal.ORDER9).toMatchObject({ amountPaisas: 1250, reference: 'ORDER9' });
  expect(confirmPayment).toHaveBeenCalledWith('tok', 'ORDER9', true);
});

// Parsing alone is not enough: '[1,2]' and '"text"' are valid JSON but not objects, so they are
// turned down like the two texts that do not parse.
test.each(['not json', '[1,2]', '"text"', ''])(
  'an answer of %p is not sent; the player is told on a deposit screen',
  async (text) => {
    const { store } = mount();
    await settle();
    await act(async () => emit(text));
    expect(confirmPayment).not.toHaveBeenCalled();
    expect(store.getState().wallet).toMatchObject({ error: MESSAGES.paymentAnswer, errorFrom: 'deposit' });
  },
);

test('a page closed without the gateway answer sends nothing: the order leaves the journal, the player is told', async () => {
  const { store } = mount([order]);
  await settle();
  await act(async () =>
    emit(
      '{"MID":"M","ORDERID":"ORDER1","STATUS":"TXN_FAILURE","RESPCODE":"141","RESPMSG":"Payment cancelled"}',
    ),
  );
  await settle();
  expect(confirmPayment).not.toHaveBeenCalled();
  expect(store.getState().payments.journal).toEqual({});
  // The message joins RESPCODE and RESPMSG of the answer.
  expect(store.getState().wallet.error).toBe('Error: 141 | Payment cancelled');
});
