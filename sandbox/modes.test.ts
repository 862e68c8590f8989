/*
 * Checks that a data folder belongs to the mode that first used it. Real servers are started one
 * after another on folders under one temporary root: first a player is created in test mode and
 * looked up on a normal server, then each mode tries to open a file made by the other. A server is
 * closed before the next one starts on its folder.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { startSandbox } from './server';
import { dataFile, defaultDataDir } from './dataPaths';

describe('test mode and normal mode keep their data apart', () => {
  let root: string;
  before(() => {
    root = mkdtempSync(join(tmpdir(), 'sbx-modes-'));
  });
  after(() => rmSync(root, { recursive: true, force: true }));

  // Port 0 takes any free port. Because dataDir is given, close() leaves the folder in place,
  // which lets a later start find the same data.
  const start = (test: boolean, dataDir: string) =>
    startSandbox({ port: 0, test, dataDir, db: dataFile(dataDir) });
  const json = (url: string, path: string, body: unknown) =>
    fetch(url + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }).then(async (res) => ({ status: res.status, body: (await res.json()) as { message?: string } }));

  test('a player signed up in test mode is unknown to the normal server, and the test OTP signs nobody in', async () => {
    const testDir = defaultDataDir(true, root);
    const normalDir = defaultDataDir(false, root);
    // Without different default files the rest of this test would prove nothing.
    assert.notEqual(dataFile(testDir), dataFile(normalDir));

    const testServer = await start(true, testDir);
    const player = {
      first_name: 'Tess',
      last_name: 'Mode',
      date_of_birth: '01-01-1990',
      gender: 'Female',
      phone_number: '9400000001',
    };
    assert.equal((await json(testServer.url, '/v1/player/register', player)).status, 200);
    await testServer.close();

    const normal = await start(false, normalDir);
    try {
      const otp = await json(normal.url, '/v1/player/otp', { phone_number: player.phone_number });
      assert.equal(otp.status, 404, 'not registered here');
      const token = await json(normal.url, '/v1/oauth/token', {
        client_id: normal.ctx.config.clientId,
        client_secret: normal.ctx.config.clientSecret,
        phone_number: player.phone_number,
        otp: '123456',
        grant_type: 'password',
      });
      // The number is unknown here, so the fixed test OTP yields a 404 and no token.
      assert.equal(token.status, 404);
    } finally {
      await normal.close();
    }
  });

  // Each row holds the test name, the mode of the server that must be refused, and the message it
  // must give.
  const refusals: [string, boolean, RegExp][] = [
    [
      'a normal server refuses a test-mode file',
      false,
      /holds test-mode data; a normal server does not open it/,
    ],
    [
      'a test-mode server refuses a normal file',
      true,
      /holds the data of a normal server; a test-mode server/,
    ],
  ];
  for (const [name, testMode, message] of refusals) {
    test(name, async () => {
      // The mode is part of the folder name, so the two cases use swap-false and swap-true and
      // never meet each other's file.
      const dir = join(root, `swap-${String(testMode)}`);
      const first = await start(!testMode, dir);
      await first.close();
      await assert.rejects(start(testMode, dir), message);
      // The refused start must neither claim the file nor keep it open: its owner can still start
      // on it afterwards.
      const again = await start(!testMode, dir);
      await again.close();
    });
  }
});
