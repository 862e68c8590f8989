/*
 * Checks the name matcher against a table of pairs, then drives the payout rules through the HTTP
 * API. The tests of the second group share one sandbox, its clock and two players, and they build
 * on one another in the order written. TDS details accepted in the setup and the first test let
 * the later tests send bank accounts, and the account saved in the second test is the one the
 * third finds taken and the fourth withdraws to.
 */
import { test, describe, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { testSandbox, TINY_PNG, type Api } from '../../testing';
import { holderNameMatches } from './rules';

const HOUR_MS = 3600_000;

describe('holder name rule', () => {
  test('case, blanks, dots and initials', () => {
    // "R. K. Sharma" splits into r, k and sharma: the two initials fit ravi and kumar, and sharma
    // is equal in full. "A R" fails because no word is written out on both sides, and "Ashar"
    // fails because only a single letter may stand for a longer word.
    const cases: [string, string, boolean][] = [
      ['Asha Rao', 'Asha Rao', true],
      ['ASHA RAO', 'asha rao', true],
      ['  Asha   Rao ', 'Asha Rao', true],
      ['A. Rao', 'Asha Rao', true],
      ['A Rao', 'Asha Rao', true],
      ['Asha R', 'Asha Rao', true],
      ['R. K. Sharma', 'Ravi Kumar Sharma', true],
      ['R.K. Sharma', 'Ravi Kumar Sharma', true],
      ['Ravi Kumar Sharma', 'R K Sharma', true],
      ["D'Souza Maria", 'DSouza Maria', true],
      ['Mary-Jane Rao', 'Mary Jane Rao', true],
      ['Asha Rao', 'Asha Rai', false],
      ['B. Rao', 'Asha Rao', false],
      ['Asha', 'Asha Rao', false],
      ['Asha Rao Kumar', 'Asha Rao', false],
      ['Rao Asha', 'Asha Rao', false],
      ['A R', 'Asha Rao', false],
      ['Mallory Thief', 'Asha Rao', false],
      ['Ashar Rao', 'Asha Rao', false],
      ['', 'Asha Rao', false],
    ];
    for (const [holder, pan, expected] of cases) {
      assert.equal(holderNameMatches(holder, pan), expected, `"${holder}" / "${pan}"`);
    }
  });
});

/**
 * The fields other than name and PAN are fixed to values that pass the route's checks, so a
 * refusal comes from what the test varies.
 */
const tdsForm = (name: string, pan: string) => {
  const form = new FormData();
  form.append('name', name);
  form.append('pan_number', pan);
  form.append('date_of_birth', '01-01-1990');
  form.append('pancard_image', new Blob([TINY_PNG], { type: 'image/png' }), 'pan.png');
  return form;
};
/**
 * Overrides are spread last and replace the defaults. Calls that leave account_number alone send
 * the same number, which the test of a taken account relies on.
 */
const bank = (over: Record<string, string> = {}) => ({
  bank_account: {
    name: 'Asha Rao',
    email: 'asha@example.com',
    mobile: '9760000001',
    ifsc: 'HDFC0001234',
    address: 'Pune',
    account_number: '123456789012',
    ...over,
  },
});

describe('payout account safety', () => {
  let api: Api;
  let asha: string;
  let mallory: string;
  before(async () => {
    // The cool-off is set here because the fourth test moves the clock in steps measured against
    // 24 hours.
    api = await testSandbox({ config: { bankCooloffMs: 24 * HOUR_MS } });
    asha = await api.signUp('9760000001');
    mallory = await api.signUp('9760000002');
    const { id } = api.sb.ctx.db
      .prepare('SELECT id FROM players WHERE phone_number = ?')
      .get('9760000001') as {
      id: number;
    };
    // Winnings are credited before any withdrawal, so that the refusals below come from the
    // cool-off and not from an empty balance.
    api.sb.ctx.ledger.payWinnings(id, 50_000);
    assert.equal(
      (
        await api.call('POST', '/v1/tds_details/add', {
          token: asha,
          body: tdsForm('Asha Rao', 'ABCDE1234F'),
        })
      ).status,
      200,
    );
  });
  after(() => api.close());

  const withdraw = (token: string, rupees = '100') =>
    api.call('POST', `/v1/withdrawals/withdraw?amount_in_rupees=${rupees}`, { token });
  const addBank = (token: string, body: unknown) =>
    api.call('POST', '/v1/bank_accounts/add', { token, body });

  test('a PAN belongs to one player', async () => {
    // The route upper-cases the PAN before the lookup, so this lower-case spelling meets the first
    // player's "ABCDE1234F".
    const second = await api.call('POST', '/v1/tds_details/add', {
      token: mallory,
      body: tdsForm('Mallory Thief', 'abcde1234f'),
    });
    assert.equal(second.status, 409);
    assert.match(second.body.message, /PAN card is already linked to another player/);
    // With a PAN of their own the second player has TDS details on record, which the test of a
    // taken account needs to get as far as the account number.
    assert.equal(
      (
        await api.call('POST', '/v1/tds_details/add', {
          token: mallory,
          body: tdsForm('Mallory Thief', 'ZYXWV9876A'),
        })
      ).status,
      200,
    );
  });

  test('the holder name must be the PAN name', async () => {
    const wrong = await addBank(asha, bank({ name: 'Mallory Thief' }));
    assert.equal(wrong.status, 400);
    assert.equal(wrong.body.message, 'The account holder name must be the name on your PAN card');
    // The refused account must not have been saved.
    assert.equal((await api.call('GET', '/v1/bank_accounts/fetch', { token: asha })).body.bank_account, null);
    // The words a and rao fit "Asha Rao" through the initial. Saving this account also starts the
    // cool-off that the fourth test waits out.
    assert.equal((await addBank(asha, bank({ name: 'A. RAO' }))).status, 200);
  });

  test('a bank account number belongs to one player', async () => {
    // The holder name fits this player's own PAN, which leaves the account number as the reason
    // for refusal.
    const taken = await addBank(mallory, bank({ name: 'Mallory Thief', mobile: '9760000002' }));
    assert.equal(taken.status, 409);
    assert.match(taken.body.message, /already linked to another player/);
  });

  test('no withdrawal within the cool-off after the bank details change; the message says from when', async () => {
    const early = await withdraw(asha);
    assert.equal(early.status, 409);
    assert.match(
      early.body.message,
      /^Your bank details changed recently\. .* withdraw from \d{2} \w{3} \d{4}, \d{1,2}:\d{2} [AP]M$/,
    );
    // One minute past the 24 hours counted from the account's adding. The later steps add to this
    // offset.
    api.sb.ctx.clock.offsetMs = 24 * HOUR_MS + 60_000;
    assert.equal((await withdraw(asha)).status, 200, 'open after 24 hours');

    // Saving the same account again (another email, say) changes no payout account and keeps it open.
    assert.equal((await addBank(asha, bank({ name: 'Asha Rao', email: 'asha@elsewhere.in' }))).status, 200);
    // The number and IFSC are unchanged, so the time of the last change stays as it was and no new
    // wait begins.
    assert.equal((await withdraw(asha)).status, 200);

    // A stolen session replacing the account: refused money for a day, and the player is told.
    assert.equal((await addBank(asha, bank({ account_number: '999988887777' }))).status, 200);
    const replaced = await withdraw(asha);
    assert.equal(replaced.status, 409);
    assert.match(replaced.body.message, /changed recently/);
    const notes = (await api.call('GET', '/v1/notifications/fetch', { token: asha })).body;
    assert.match(JSON.stringify(notes), /Your bank details were changed/);
    // This step and the next add up to 24 hours from the replacement: refused after 23, open after
    // the last one.
    api.sb.ctx.clock.offsetMs += 23 * HOUR_MS;
    assert.equal((await withdraw(asha)).status, 409, 'still within the day');
    api.sb.ctx.clock.offsetMs += HOUR_MS;
    assert.equal((await withdraw(asha)).status, 200);
    // Three withdrawals went through and three were refused; the ledger must still report itself
    // in order.
    assert.equal((await api.call('GET', '/test/ledger')).body.ok, true);
  });
});
