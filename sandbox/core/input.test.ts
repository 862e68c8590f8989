/*
 * Sends badly shaped bodies to a table of endpoints on one sandbox and checks that the answers
 * have a 4xx status and a text message. A single player signs up first, and the token goes with
 * the endpoints flagged for it: a 401 would satisfy the status check too, so the token is what
 * lets those requests get as far as the input checks. The sandbox is closed in a finally block, so
 * a failed assertion does not leave it running.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { testSandbox } from '../testing';

// Every endpoint that takes input answers wrong shapes with a 4xx {message}, never a 500.
test('wrong shapes and types are refused with a message', async () => {
  const api = await testSandbox();
  try {
    const token = await api.signUp('9500000001');
    // Beside plain wrong types, some entries use a real key with the wrong kind of value, such as
    // a phone number sent as a number.
    const garbage: unknown[] = [
      {},
      { a: 1 },
      '"text"',
      '123',
      'null',
      { phone_number: 9500000001 },
      { player: [] },
      { bank_account: 'x' },
    ];
    // These two take an empty object (a link without data, a new install); they get only the wrong types.
    const lenient: Record<string, unknown[]> = {
      '/ext/links': ['"text"', '123', 'null', { data: 'x' }, { data: { k: [1] } }],
      '/ext/push/ids': ['"text"', '123', 'null', { install_id: 5 }, { install_id: 'short' }],
    };
    // Method, path, and whether the call carries the player's token.
    const endpoints: [string, string, boolean][] = [
      ['POST', '/v1/player/otp', false],
      ['POST', '/v1/player/register', false],
      ['POST', '/v1/oauth/token', false],
      ['POST', '/v1/oauth/revoke', false],
      ['PUT', '/v1/players/update-profile', true],
      ['PUT', '/v1/players/register-player-restore-id', true],
      ['PUT', '/v1/players/register-device', true],
      ['POST', '/v1/branch/signup', true],
      ['POST', '/v1/bank_accounts/add', true],
      ['POST', '/v1/tds_details/add', true],
      ['PUT', '/v1/players/capture-payment', true],
      ['POST', '/v1/paytm_payments/process-paytm-transaction', true],
      ['POST', '/v1/withdrawals/withdraw', true],
      ['GET', '/v1/paytm_payments/payload', true],
      ['GET', '/v1/players/cashback-details', true],
      ['POST', '/ext/checkout/payments', false],
      ['POST', '/ext/paytm/transactions', false],
      ['POST', '/ext/links', false],
      ['POST', '/ext/push/ids', false],
      ['POST', '/ext/support/identify', false],
    ];
    for (const [method, path, signedIn] of endpoints) {
      // A GET carries no body, so it runs once with undefined. A path with a list in lenient gets
      // its 5 bodies; the others get the 8 in garbage.
      for (const body of method === 'GET' ? [undefined] : (lenient[path] ?? garbage)) {
        const response = await api.call(method, path, { token: signedIn ? token : undefined, body });
        const label = `${method} ${path} ${JSON.stringify(body)}`;
        assert.ok(response.status >= 400 && response.status < 500, `${label} → ${response.status}`);
        assert.equal(typeof response.body?.message, 'string', label);
      }
    }
  } finally {
    await api.close();
  }
});
