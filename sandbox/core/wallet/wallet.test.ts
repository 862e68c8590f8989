/*
 * Drives one sandbox server through TDS details, bank details, withdrawals and the history. The
 * tests share the server, the signed-up player and the shifted clock, so they must run in order.
 * The first gets the TDS details verified and a bank account added, the second can withdraw only
 * because of that, and the third counts the one PAN picture the first left on disk.
 */
import { test, describe, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { testSandbox, TINY_PNG, type Api } from '../../testing';

/**
 * A form that is accepted as it stands; `over` replaces single fields to spoil it. The PAN is in
 * lower case so that the test can see it come back in upper case.
 */
const tdsForm = (over: Record<string, string | Blob> = {}) => {
  const form = new FormData();
  const fields: Record<string, string | Blob> = {
    name: 'Asha Rao',
    pan_number: 'abcde1234f',
    date_of_birth: '01-01-1990',
    pancard_image: new Blob([TINY_PNG], { type: 'image/png' }),
    ...over,
  };
  for (const [name, value] of Object.entries(fields)) {
    // The file name argument goes with blobs only, so text fields are added without it.
    if (value instanceof Blob) form.append(name, value, 'pan.png');
    else form.append(name, value);
  }
  return form;
};
/**
 * Valid as it stands, like the TDS form: each refusal below spreads it and replaces one field.
 */
const bank = {
  name: 'Asha Rao',
  email: 'asha@example.com',
  mobile: '9200000001',
  ifsc: 'HDFC0001234',
  address: 'Pune',
  account_number: '123456789012',
};

describe('TDS, bank details and withdrawals', () => {
  let api: Api;
  let token: string;
  before(async () => {
    // A delay of 60 seconds keeps fresh TDS details pending until the test moves the clock.
    api = await testSandbox({ config: { tdsVerifyDelayMs: 60_000 } });
    token = await api.signUp('9200000001');
  });
  after(() => api.close());

  const withdraw = (rupees: string) =>
    api.call('POST', `/v1/withdrawals/withdraw?amount_in_rupees=${rupees}`, { token });
  const fetchBank = async () => (await api.call('GET', '/v1/bank_accounts/fetch', { token })).body;

  test('withdrawal needs verified TDS details and a bank account, in that order', async () => {
    assert.deepEqual(
      [(await fetchBank()).tds_detail, (await fetchBank()).bank_account, (await fetchBank()).pan_card_number],
      [null, null, null],
    );
    assert.match((await withdraw('10')).body.message, /TDS details/);

    // Each entry changes one field of a valid form, so the expected status can be traced to that
    // field: 400 for a malformed value, 415 for something that is not a picture of the declared
    // kind, 413 for one over the upload limit.
    const refusals: [Record<string, string | Blob>, number][] = [
      [{ pan_number: 'ABCDE12345' }, 400],
      [{ pan_number: 'ABCD1234F' }, 400],
      [{ date_of_birth: '32-01-1990' }, 400],
      [{ pancard_image: new Blob(['not a picture'], { type: 'image/png' }) }, 415],
      [{ pancard_image: new Blob([TINY_PNG], { type: 'application/pdf' }) }, 415],
      [
        {
          pancard_image: new Blob([Buffer.alloc(api.sb.ctx.config.uploadLimit + 10)], { type: 'image/png' }),
        },
        413,
      ],
    ];
    for (const [over, status] of refusals) {
      const response = await api.call('POST', '/v1/tds_details/add', { token, body: tdsForm(over) });
      assert.equal(response.status, status, JSON.stringify(Object.keys(over)));
      assert.equal(typeof response.body.message, 'string');
    }
    // The route takes a form only, so a JSON body is refused by its type before its fields matter.
    const json = await api.call('POST', '/v1/tds_details/add', { token, body: { name: 'x' } });
    assert.equal(json.status, 415);

    const added = await api.call('POST', '/v1/tds_details/add', { token, body: tdsForm() });
    assert.equal(added.status, 200);
    let details = await fetchBank();
    assert.equal(details.tds_detail, 'Verification pending');
    assert.equal(details.pan_card_number, 'ABCDE1234F');
    assert.match((await withdraw('10')).body.message, /not verified/);
    // Bank details are refused while the TDS details are still pending, although the details
    // themselves are valid.
    assert.equal(
      (await api.call('POST', '/v1/bank_accounts/add', { token, body: { bank_account: bank } })).status,
      409,
    );

    // 61 seconds is just past the 60-second delay, so the details become verified without waiting.
    // The offset stays in place for the tests that follow.
    api.sb.ctx.clock.offsetMs = 61_000;
    details = await fetchBank();
    assert.equal(details.tds_detail, 'Verified');
    assert.match((await withdraw('10')).body.message, /bank details/);
    const again = await api.call('POST', '/v1/tds_details/add', { token, body: tdsForm() });
    assert.equal(again.status, 409, 'verified details stay');

    const badBank: [Record<string, string>, string][] = [
      [{ email: 'asha' }, 'Invalid Email address!'],
      [{ account_number: '12345678' }, 'Invalid Account Number'],
      [{ account_number: '1234-56789' }, 'Invalid Account Number'],
      [{ ifsc: 'hdfc0001234' }, 'Invalid Ifsc code'],
      [{ ifsc: 'HDFC1001234' }, 'Invalid Ifsc code'],
      [{ mobile: '12345' }, 'Invalid Number'],
    ];
    // Checks the message and not only the status, so a refusal for the wrong field fails too.
    for (const [over, message] of badBank) {
      const response = await api.call('POST', '/v1/bank_accounts/add', {
        token,
        body: { bank_account: { ...bank, ...over } },
      });
      assert.equal(response.body.message, message);
    }
    const okBank = await api.call('POST', '/v1/bank_accounts/add', { token, body: { bank_account: bank } });
    assert.equal(okBank.status, 200);
    assert.equal((await fetchBank()).bank_account.account_number, bank.account_number);
  });

  test('withdrawal is limited to the withdrawable amount and then recorded', async () => {
    // Sign-up bonus is free cash: not withdrawable.
    const over = await withdraw('1');
    assert.equal(over.status, 409);
    assert.match(over.body.message, /at most ₹0/);
    const player = api.sb.ctx.db
      .prepare('SELECT id FROM players WHERE phone_number = ?')
      .get('9200000001') as { id: number };
    // 15,050 paisas are ₹150.50, so the 150.51 below is one paisa too much and 150.50 empties the
    // withdrawable part exactly.
    api.sb.ctx.ledger.payWinnings(player.id, 15_050);
    // Refused as bad input with 400, unlike a well-formed amount that is too high, which gets 409.
    for (const bad of ['0', '-5', 'abc', '1.234', '']) assert.equal((await withdraw(bad)).status, 400, bad);
    assert.equal((await withdraw('150.51')).status, 409);
    const ok = await withdraw('150.50');
    assert.equal(ok.status, 200);
    assert.match(ok.body.message, /150\.50/);
    const wallet = (await api.call('GET', '/v1/withdrawals/index', { token })).body;
    assert.equal(wallet.withdrawable, 0);
    // What remains is the sign-up bonus of 5000 paisas, which counts in the balance but not in the
    // withdrawable part.
    assert.equal(wallet.balance, 5000);
    const history = (await api.call('GET', '/v1/players/transaction-history', { token })).body.transactions;
    // The newest transaction comes first, so index 0 is the withdrawal just made.
    assert.deepEqual([history[0].type, history[0].amount_paisas], ['Withdrawn', 15_050]);
    assert.equal(typeof history[0].display_time, 'string');
    assert.equal((await api.call('GET', '/test/ledger')).body.ok, true);
  });

  test('PAN pictures stay in the data folder and are never served', async () => {
    const files = readdirSync(join(api.sb.ctx.dataDir, 'pan'));
    // The first test sent six spoiled forms, a JSON body, one good form and a repeat of it; only
    // the good one may leave a file.
    assert.equal(files.length, 1, 'refused uploads leave no file behind');
    // The last path hides a step up to the parent folder behind an encoded slash, which fetch
    // sends on as it is.
    for (const path of [
      `/media/pan/${files[0]}`,
      `/media/avatars/${files[0]}`,
      `/media/avatars/..%2fpan%2f${files[0]}`,
    ]) {
      assert.equal((await fetch(api.sb.url + path)).status, 404, path);
    }
  });
});
