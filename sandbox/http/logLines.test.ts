/*
 * Checks that repeated server lines are held back and counted, first on `LineLog` alone with a
 * hand-moved clock and arrays as sinks, then through a running sandbox. The sandbox tests gather
 * the server's own lines through the `log` option, while `withConsole` swaps the process console
 * to catch whatever is printed past that option. That console is shared by the whole process, so
 * it is captured only while the given work runs and is back in place before the results are
 * asserted.
 */
import { test, describe } from 'node:test';
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { connect } from 'node:net';
import { LineLog } from './logLines';
import { testSandbox } from '../testing';

describe('console lines', () => {
  test('the same line is printed only so often per window, then summed up once', () => {
    let now = 0;
    const out: string[] = [];
    const errors: string[] = [];
    const lines = new LineLog(
      (line) => out.push(line),
      { debug: false, repeats: 2, windowMs: 1000, now: () => now },
      (line) => errors.push(line),
    );
    // With `repeats` at 2, the first two calls print and the other three are only counted; they
    // surface below as "3 more".
    for (let i = 0; i < 5; i++) lines.info('bad checksum');
    lines.info('another line');
    lines.debug('client gone');
    // The second argument is the key that is counted and named in the summary, so the printed text
    // is "fault" but the held-back line says "fault kind".
    for (let i = 0; i < 4; i++) lines.error('fault', 'fault kind');
    assert.deepEqual(out, ['bad checksum', 'bad checksum', 'another line']);
    assert.deepEqual(errors, ['fault', 'fault']);
    // The window began at 0 and ends at exactly 1000, since the check is `>=`. The next call first
    // sums up the old window, then prints its own line.
    now = 1000;
    lines.info('bad checksum');
    assert.deepEqual(out.slice(3), ['[sandbox] 3 more like "bad checksum" held back', 'bad checksum']);
    // Of the three kinds remembered, only the fault still has a held count (4 calls less 2
    // printed), so flushing adds one line, sent to the sink stored with that kind.
    lines.flush();
    assert.deepEqual(errors.slice(2), ['[sandbox] 2 more like "fault kind" held back']);
  });

  test('debug lines show only when asked for', () => {
    const out: string[] = [];
    new LineLog((line) => out.push(line), { debug: true, repeats: 5, windowMs: 1000 }).debug('client gone');
    assert.deepEqual(out, ['client gone']);
  });
});

/** Runs `work` with the process console captured; the sandbox's own lines go through its `log` option. */
async function withConsole<T>(work: () => Promise<T>): Promise<{ result: T; printed: string[] }> {
  const printed: string[] = [];
  const saved = { log: console.log, error: console.error, warn: console.warn };
  const capture = (...args: unknown[]) => void printed.push(args.map(String).join(' '));
  console.log = console.error = console.warn = capture;
  try {
    return { result: await work(), printed };
  } finally {
    // Restored even when `work` throws, or later tests would go on printing into this array.
    Object.assign(console, saved);
  }
}

describe('what a misbehaving client makes the server print', () => {
  test('a client that goes away mid-body is one debug line, no error and no 500', async () => {
    const logged: string[] = [];
    const api = await testSandbox({ log: (line) => logged.push(line), config: { debugLog: true } });
    try {
      const token = await api.signUp('9780000002');
      const { printed } = await withConsole(async () => {
        for (const path of ['/v1/player/otp', '/v1/tds_details/add']) {
          await new Promise<void>((resolve) => {
            const socket = connect(api.sb.port, '127.0.0.1', () => {
              const type = path.includes('tds') ? 'multipart/form-data; boundary=xx' : 'application/json';
              // The header promises 5000 bytes but far fewer are sent, so the server is still
              // waiting for the body when the socket is destroyed.
              socket.write(
                `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1:${api.sb.port}\r\nContent-Type: ${type}\r\n` +
                  `Content-Length: 5000\r\nAuthorization: Bearer ${token}\r\n\r\n--xx\r\n{"phone`,
                () => setImmediate(() => socket.destroy()),
              );
            });
            socket.on('close', () => resolve());
            // An 'error' event without a listener would throw; 'close' still follows it and
            // resolves the promise.
            socket.on('error', () => {});
          });
        }
        // The server notices the cut on its own time: wait for its line, within a bound.
        for (let i = 0; i < 500 && logged.filter((line) => line.includes('client gone')).length < 2; i++) {
          await new Promise((resolve) => setTimeout(resolve, 10));
        }
        return api.call('GET', '/test/clock');
      });
      const gone = logged.filter((line) => line.includes('client gone mid-request'));
      // The two paths give two different lines, hence two keys, so the repeat limit cannot swallow
      // either of them.
      assert.ok(gone.length === 2 && gone.every((line) => !line.includes('\n')), logged.join('\n'));
      assert.ok(!logged.some((line) => /unexpected error/.test(line)), logged.join('\n'));
      assert.deepEqual(printed, []);
    } finally {
      await api.close();
    }
  });

  test('forged wallet-payment checksums: one short line each, rate-limited, nothing from the library', async () => {
    const logged: string[] = [];
    const api = await testSandbox({ log: (line) => logged.push(line), config: { logRepeatsPerWindow: 3 } });
    try {
      const token = await api.signUp('9780000001');
      const payload = (
        await api.call('GET', '/v1/paytm_payments/payload?email=&mobile=9780000001&amount=250', { token })
      ).body;
      const wallet = (await api.call('GET', '/v1/withdrawals/index', { token })).body;
      const { printed, result } = await withConsole(async () => {
        const statuses: number[] = [];
        for (let i = 0; i < 20; i++) {
          const answer = await api.call('POST', '/ext/paytm/transactions', {
            body: {
              MID: wallet.paytm_merchant_id,
              INDUSTRY_TYPE_ID: wallet.paytm_industry_type,
              WEBSITE: wallet.paytm_website,
              TXN_AMOUNT: '250',
              ORDER_ID: payload.order_id,
              CUST_ID: '9780000001',
              CHANNEL_ID: 'WAP',
              CALLBACK_URL: payload.callback_url,
              // Whole AES blocks, so the library does try to decrypt them.
              CHECKSUMHASH: randomBytes(48).toString('base64'),
            },
          });
          statuses.push(answer.status);
        }
        return statuses;
      });
      assert.deepEqual(result, Array(20).fill(401));
      assert.deepEqual(printed, []);
      const checksumLines = logged.filter((line) => line.includes('bad checksum'));
      assert.equal(checksumLines.length, 3);
      assert.ok(checksumLines.every((line) => !line.includes('\n')));
      // Closing brings out the summary: 20 attempts less 3 printed leaves 17. The count holds only
      // while all 20 fall within one window.
      await api.close();
      assert.match(logged.at(-1) ?? '', /17 more like .*bad checksum.* held back/);
    } finally {
      await api.close();
    }
  });
});
