/*
 * Checks the native payment service against a mocked kit. Each test subscribes a listener, starts
 * a payment and reads the JSON text that the listener hears. The service is one shared object, so
 * its listeners and the mock's state are cleared before each test.
 */
import AllInOneSDKManager from 'paytm_allinone_react-native';

import { walletPayment } from './index.native';
import { PAYMENT_RESPONSE_EVENT, type WalletPaymentParams } from './types';

// Jest's Babel transform hoists this call above the imports, so the service under test picks up
// the fake kit and not the real native module.
jest.mock('paytm_allinone_react-native', () => ({
  __esModule: true,
  default: { startTransaction: jest.fn() },
}));
const startTransaction = AllInOneSDKManager.startTransaction as jest.Mock;

const params: WalletPaymentParams = {
  mode: 'Production',
  MID: 'KAVRO01',
  INDUSTRY_TYPE_ID: 'Retail',
  WEBSITE: 'WEBSTAGING',
  TXN_AMOUNT: '250',
  ORDER_ID: 'ORDER1_abc',
  CUST_ID: '9876543210',
  CHECKSUMHASH: 'signed',
  CALLBACK_URL: 'https://pay.example/callback',
  CHANNEL_ID: 'WAP',
};

/**
 * A zero timeout fires only after pending promise callbacks, so the settled kit promise has
 * reached the service's handlers by then. Without this wait the listener checks would run too
 * early.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  startTransaction.mockReset();
  walletPayment.removeListeners(PAYMENT_RESPONSE_EVENT);
});

test('the order goes to the kit and its answer arrives as a "PayTMResponse" event carrying JSON text', async () => {
  const answer = { ORDERID: 'ORDER1_abc', STATUS: 'TXN_SUCCESS', CHECKSUMHASH: 'x' };
  startTransaction.mockResolvedValue(answer);
  const heard = jest.fn();
  walletPayment.addListener(PAYMENT_RESPONSE_EVENT, heard);
  walletPayment.startPayment(params);
  // The arguments are positional, so this pins their order: order, merchant, signature, amount,
  // callback. The amount stays the text '250', not a number.
  expect(startTransaction).toHaveBeenCalledWith(
    'ORDER1_abc',
    'KAVRO01',
    'signed',
    '250',
    'https://pay.example/callback',
    false,
    false,
    '',
  );
  await flush();
  expect(heard).toHaveBeenCalledTimes(1);
  expect(JSON.parse(heard.mock.calls[0][0].response)).toEqual(answer);
});

test('a kit that rejects still answers, with a failed transaction for the order', async () => {
  startTransaction.mockRejectedValue(new Error('User cancelled'));
  const heard = jest.fn();
  walletPayment.addListener(PAYMENT_RESPONSE_EVENT, heard);
  walletPayment.startPayment(params);
  await flush();
  // The rejection's message becomes RESPMSG.
  expect(JSON.parse(heard.mock.calls[0][0].response)).toMatchObject({
    ORDERID: 'ORDER1_abc',
    STATUS: 'TXN_FAILURE',
    RESPMSG: 'User cancelled',
  });
});

test('after unsubscribing by name no answer is delivered', async () => {
  startTransaction.mockResolvedValue({ STATUS: 'TXN_SUCCESS' });
  const heard = jest.fn();
  walletPayment.addListener(PAYMENT_RESPONSE_EVENT, heard);
  walletPayment.removeListeners(PAYMENT_RESPONSE_EVENT);
  walletPayment.startPayment(params);
  await flush();
  expect(heard).not.toHaveBeenCalled();
});
