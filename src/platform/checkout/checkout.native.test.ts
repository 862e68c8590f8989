/*
 * Checks how the phone checkout turns the payment kit's answers into results. The kit is a mock
 * whose open resolves or rejects as each test sets it, while checkout.open is expected to resolve
 * either way, so a failure is read from ok: false and not caught.
 */
import RazorpayCheckout from 'react-native-razorpay';

import { checkout } from './index.native';
import type { CheckoutOptions } from './types';

// Jest's Babel transform hoists this call above the imports, so both this test and the checkout
// get the mock.
jest.mock('react-native-razorpay', () => ({ __esModule: true, default: { open: jest.fn() } }));
const open = RazorpayCheckout.open as jest.Mock;

const options: CheckoutOptions = {
  key: 'rzp_test_key',
  amount: 25000,
  currency: 'INR',
  name: 'Kavro Game',
  image: 'data:image/png;base64,AAAA',
  prefill: { email: '', contact: '', name: '' },
  theme: { color: '#1d203b' },
};

// mockReset clears the set answer as well as the recorded calls, so neither carries over between
// tests.
beforeEach(() => open.mockReset());

test('the options go to the kit unchanged and its payment id comes back', async () => {
  open.mockResolvedValue({ razorpay_payment_id: 'pay_123' });
  await expect(checkout.open(options)).resolves.toEqual({ ok: true, razorpay_payment_id: 'pay_123' });
  expect(open).toHaveBeenCalledWith(options);
});

test.each([
  [
    'a failure with code and description',
    { code: 2, description: 'Payment cancelled' },
    2,
    'Payment cancelled',
  ],
  ['an Error', new Error('kit missing'), 'UNKNOWN', 'kit missing'],
  ['nothing at all', undefined, 'UNKNOWN', 'The payment could not be completed'],
])('%s becomes a failure the screen can show', async (_, reason, code, description) => {
  open.mockRejectedValue(reason);
  await expect(checkout.open(options)).resolves.toEqual({ ok: false, code, description });
});

test('an answer without a payment id is a failure, not a payment', async () => {
  open.mockResolvedValue({});
  await expect(checkout.open(options)).resolves.toMatchObject({ ok: false, code: 'NO_PAYMENT_ID' });
});
