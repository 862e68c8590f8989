/*
 * Starts one sandbox in test mode, breaks its answers through `/test/fault`, and reads them as a
 * client would, over REST and over the game-room socket. The server, its fault board and one
 * player are shared, so a fault left on would leak into later tests; each test that sets one
 * clears it before it ends. Stakes are judged against a balance read at the start of the test. The
 * closing test calls the pure helpers with no server at all.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import WebSocket from 'ws';
import { startSandbox, type Sandbox } from '../server';
import { GameClient, makePlayer, type TestPlayer } from '../game/testkit';
import { HUGE_CHARS, NON_JSON_FRAME, endpointKey, wrongTypes } from './faults';

let sb: Sandbox;
let player: TestPlayer;

before(async () => {
  // Port 0 lets the system pick a free port, which `sb.url` then carries. Without `test: true` the
  // control routes are not registered and `fault` would get a 404.
  sb = await startSandbox({ port: 0, db: ':memory:', test: true });
  player = makePlayer(sb, 50_000);
});
after(() => sb.close());

/**
 * `fetch` does not reject on a 400, so a refusal comes back as a status and `{ message }`, just as
 * a success comes back with the board's list.
 */
async function fault(
  body: Record<string, unknown>,
): Promise<{ status: number; body: Record<string, unknown> }> {
  const res = await fetch(`${sb.url}/test/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

async function balanceAnswer(): Promise<{ status: number; type: string; text: string }> {
  const res = await fetch(`${sb.url}/v1/information/my-balance`, {
    headers: { Authorization: `Bearer ${player.token}`, Accept: 'application/json', 'Kavro-version': '5.6' },
  });
  // Kept as raw text, since the HTML page and the empty body would make `res.json()` throw before
  // a check could look at them.
  return { status: res.status, type: res.headers.get('content-type') ?? '', text: await res.text() };
}

/**
 * Reads the ledger inside the server, so a fault on the balance endpoint cannot distort the
 * figure.
 */
const balance = () => sb.ctx.ledger.balance(player.id).total;

describe('REST faults', () => {
  // `wrongTypes` and `huge` run the real handler and alter its text, so their checks look for the
  // player's 50,000. The other forms here answer without reaching the handler and are matched
  // against fixed content.
  const cases: [string, (a: { status: number; type: string; text: string }) => void][] = [
    [
      'html5xx',
      (a) =>
        assert.deepEqual(
          [a.status, a.type.startsWith('text/html'), a.text.startsWith('<!DOCTYPE')],
          [502, true, true],
        ),
    ],
    ['empty4xx', (a) => assert.deepEqual([a.status, a.text], [400, ''])],
    ['noMessage', (a) => assert.deepEqual([a.status, JSON.parse(a.text)], [422, { error: 'unprocessable' }])],
    [
      'wrongTypes',
      (a) => assert.deepEqual([a.status, JSON.parse(a.text).player_balance_paisas], [200, '50000']),
    ],
    ['emptyObject', (a) => assert.deepEqual([a.status, a.text], [200, '{}'])],
    ['null', (a) => assert.deepEqual([a.status, a.text], [200, 'null'])],
    [
      'huge',
      (a) => {
        // The real fields must survive beside the padding: the balance is still a number, and
        // `padding` is 5 * 1024 * 1024 = 5,242,880 characters long.
        const body = JSON.parse(a.text);
        assert.deepEqual(
          [a.status, body.player_balance_paisas, body.padding.length],
          [200, 50_000, HUGE_CHARS],
        );
      },
    ],
  ];
  for (const [form, check] of cases) {
    test(`${form} on an endpoint answers that way until a second call clears it`, async () => {
      assert.equal((await fault({ endpoint: '/v1/information/my-balance', form })).status, 200);
      check(await balanceAnswer());
      // Set with `/v1` and cleared without it: `endpointKey` turns both into
      // `/information/my-balance`, so this call finds the entry the first one made. Leaving out
      // `form` is what takes it off.
      await fault({ endpoint: '/information/my-balance' });
      const plain = await balanceAnswer();
      assert.deepEqual([plain.status, JSON.parse(plain.text).player_balance_paisas], [200, 50_000]);
    });
  }

  test('slow answers late with the real answer; drop closes the connection unanswered', async () => {
    await fault({ endpoint: '/information/my-balance', form: 'slow', delay_ms: 300 });
    const started = Date.now();
    const late = await balanceAnswer();
    // The clock starts before the request, so network time only adds to the 300 ms; the 10 ms of
    // slack allows for timer and clock rounding.
    assert.ok(Date.now() - started >= 290);
    assert.equal(JSON.parse(late.text).player_balance_paisas, 50_000);
    // Replaces the slow fault with no clearing in between, since the board holds one fault per
    // endpoint key.
    await fault({ endpoint: '/information/my-balance', form: 'drop' });
    // The connection is destroyed before any headers are sent, so `fetch` has no response to
    // resolve with and rejects.
    await assert.rejects(balanceAnswer(), TypeError);
    await fault({});
    assert.equal((await balanceAnswer()).status, 200);
  });

  test('other endpoints are untouched, and `{}` clears every fault', async () => {
    await fault({ endpoint: '/information/my-details', form: 'null' });
    assert.equal((await balanceAnswer()).status, 200);
    assert.deepEqual((await fault({})).body, { endpoints: {}, socket: {} });
  });

  test('refusals: unknown forms and steps, both targets at once, the controls themselves', async () => {
    // `slow` is a valid form, but only for REST, so a socket step refuses it. The board throws
    // before it stores anything, so none of these bodies leaves a fault to clear.
    for (const body of [
      { endpoint: '/information/my-balance', form: 'melt' },
      { socket: 'pulse', form: 'drop' },
      { socket: 'fetch', form: 'slow' },
      { socket: 'fetch', endpoint: '/x', form: 'drop' },
      { endpoint: '/test/fault', form: 'drop' },
      { endpoint: '/information/my-balance', form: 'slow', delay_ms: -1 },
    ]) {
      const refused = await fault(body);
      assert.equal(refused.status, 400, JSON.stringify(body));
      assert.equal(typeof refused.body.message, 'string');
    }
  });

  test('outside test mode there is no fault control', async () => {
    // Needs its own server because the shared one runs in test mode. Closing it in `finally` keeps
    // a failed assertion from leaving it listening.
    const plain = await startSandbox({ port: 0, db: ':memory:' });
    try {
      const res = await fetch(`${plain.url}/test/fault`, { method: 'POST', body: '{}' });
      assert.equal(res.status, 404);
      assert.equal(plain.ctx.faults, undefined);
    } finally {
      await plain.close();
    }
  });
});

describe('game-room faults', () => {
  /** A raw socket, since a broken frame is what these tests wait for. */
  async function rawRoom(): Promise<{ ws: WebSocket; frames: string[]; closed: Promise<void> }> {
    const ws = new WebSocket(`${sb.url.replace(/^http/, 'ws')}/game-room`);
    const frames: string[] = [];
    // The message and close listeners go on before the wait for `open`, so a frame or a close that
    // follows at once is not missed.
    ws.on('message', (data) => frames.push(data.toString()));
    const closed = new Promise<void>((ok) => ws.on('close', () => ok()));
    await new Promise<void>((ok, fail) => {
      ws.once('open', () => ok());
      ws.once('error', fail);
    });
    return { ws, frames, closed };
  }
  const until = async (check: () => boolean) => {
    // Polls at most 100 times, 20 ms apart, so a condition that never holds fails the test after
    // about two seconds instead of hanging it.
    for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 20));
    assert.ok(check());
  };
  const checkin = (ws: WebSocket) =>
    ws.send(
      JSON.stringify({
        action: 'checkin',
        bet_amount: 1000,
        authorization: `Bearer ${player.token}`,
        quiz_type: 0,
      }),
    );

  test('a non-JSON reply to the fetch; the client leaving then gets the stake back', async () => {
    await fault({ socket: 'fetch', form: 'nonJson' });
    const before = balance();
    const { ws, frames, closed } = await rawRoom();
    checkin(ws);
    // The fault stands on `fetch` alone, so the check-in still gets its normal reply as the first
    // frame. By then the stake must be off the balance: 50,000 - 1,000 = 49,000.
    await until(() => frames.length === 1);
    assert.equal(balance(), before - 1000);
    ws.send(JSON.stringify({ action: 'fetch' }));
    await until(() => frames.length === 2);
    assert.equal(frames[1], NON_JSON_FRAME);
    ws.close();
    await closed;
    // The refund happens on the server and may land after the client's own close event, hence the
    // polling.
    await until(() => balance() === before);
    await fault({ socket: 'fetch' });
  });

  test('a wrongly typed question is still a question served, and leaving returns the stake', async () => {
    await fault({ socket: 'fetch', form: 'wrongTypes' });
    const before = balance();
    const client = await GameClient.open(sb);
    await client.checkIn(player, 1000, 0);
    const question = await client.fetch();
    // `wrongTypes` leaves `status` and `forAction` alone, so the reply still says which request it
    // answers, while the text in `question_url` has become the number 12345.
    assert.deepEqual(
      [question.status, question.forAction, typeof question.question_url],
      ['ok', 'fetch', 'number'],
    );
    client.close();
    await client.closed;
    await until(() => balance() === before);
    await fault({ socket: 'fetch' });
  });

  test('a drop after the check-in closes the socket unanswered', async () => {
    await fault({ socket: 'checkin', form: 'drop' });
    const { ws, frames, closed } = await rawRoom();
    checkin(ws);
    await closed;
    // Frames are delivered before the close event, so an empty list at this point proves that no
    // reply was sent.
    assert.deepEqual(frames, []);
    await fault({});
  });
});

// Keys protect a value only directly inside an object; array entries are passed on without one.
// `null` matches no branch and comes back as it is.
test('wrong types keep the shape and the reply tags, and change every value', () => {
  assert.deepEqual(
    wrongTypes({ status: 'ok', forAction: 'submit', a: 'x', b: 2, c: true, d: [1, 'y'], e: null }),
    {
      status: 'ok',
      forAction: 'submit',
      a: 12345,
      b: '2',
      c: 'yes',
      d: ['1', 12345],
      e: null,
    },
  );
  // The first path loses its query, then its `/v1`; the second loses the trailing slash and gains
  // a leading one; the third is already in key form.
  assert.deepEqual(['/v1/a/b?x=1', 'a/b/', '/a/b'].map(endpointKey), ['/a/b', '/a/b', '/a/b']);
});
