// Load check of the game room: many players on loopback at once, each checking in, pulsing every 100 ms and
// submitting. Prints the time from submit to result (p50, p99), dropped sockets and whether the books balance.
// The server runs in a child process so that the players' own work does not sit in its event loop.
//
//   npm run bench:sandbox -- [--players 200] [--rounds 3]

import { fork, type ChildProcess } from 'node:child_process';
import { performance } from 'node:perf_hooks';
import WebSocket from 'ws';

const arg = (name: string, fallback: number) => {
  const i = process.argv.indexOf(`--${name}`);
  const n = i >= 0 ? Number(process.argv[i + 1]) : NaN;
  return Number.isFinite(n) && n > 0 ? n : fallback;
};

const PLAYERS = arg('players', 200);
const ROUNDS = arg('rounds', 3);
const DEADLINE_MS = arg('deadline', 120_000);
const STAKES = [100, 500, 1_000, 2_000, 5_000];
const DEPOSIT = 1_000_000;
const CLIENT_ID = process.env.SANDBOX_CLIENT_ID ?? '5a0d'.repeat(16);
const CLIENT_SECRET = process.env.SANDBOX_CLIENT_SECRET ?? '5ec0'.repeat(16);

async function serve(): Promise<void> {
  const { startSandbox } = await import('../sandbox/server');
  const sb = await startSandbox({ port: 0, db: ':memory:', test: true });
  process.send!({ url: sb.url });
  process.on('message', async (m) => {
    if (m === 'stop') {
      await sb.close();
      process.exit(0);
    }
  });
  process.on('disconnect', () => process.exit(0));
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const rand = (n: number) => Math.floor(Math.random() * n);

async function call(
  url: string,
  method: string,
  body?: unknown,
  token?: string,
): Promise<Record<string, unknown>> {
  const res = await fetch(url, {
    method,
    headers: {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = (await res.json()) as Record<string, unknown>;
  if (!res.ok) throw new Error(`${method} ${url}: ${res.status} ${JSON.stringify(json)}`);
  return json;
}

async function signUp(base: string, i: number): Promise<string> {
  const phone = `7${String(i).padStart(9, '0')}`;
  await call(`${base}/v1/player/register`, 'POST', {
    first_name: 'Bench',
    last_name: 'Player',
    date_of_birth: '01-01-1990',
    gender: i % 2 ? 'Male' : 'Female',
    phone_number: phone,
  });
  await call(`${base}/v1/player/otp`, 'POST', { phone_number: phone });
  const t = await call(`${base}/v1/oauth/token`, 'POST', {
    client_id: CLIENT_ID,
    client_secret: CLIENT_SECRET,
    phone_number: phone,
    otp: '123456',
    grant_type: 'password',
  });
  await call(`${base}/test/deposit`, 'POST', { phone_number: phone, amount_paisas: DEPOSIT });
  return t.access_token as string;
}

interface Outcome {
  latencyMs: number | null;
  dropped: boolean;
  refused: string | null;
}

/** One player's game, as the app plays it but with a shorter countdown. */
function playOne(wsUrl: string, token: string): Promise<Outcome> {
  return new Promise((resolve) => {
    const ws = new WebSocket(wsUrl);
    let pulses: NodeJS.Timeout | undefined;
    let submittedAt = 0;
    let done = false;
    const finish = (o: Outcome) => {
      if (done) return;
      done = true;
      clearInterval(pulses);
      ws.close();
      resolve(o);
    };
    ws.on('open', () => {
      ws.send(
        JSON.stringify({
          action: 'checkin',
          bet_amount: STAKES[rand(STAKES.length)],
          authorization: `Bearer ${token}`,
          quiz_type: rand(2),
        }),
      );
      setTimeout(() => ws.send(JSON.stringify({ action: 'fetch' })), 100 + rand(400));
    });
    ws.on('message', (data) => {
      const m = JSON.parse(data.toString()) as Record<string, unknown>;
      if (m.status === 'error' || m.status === 'info')
        return finish({ latencyMs: null, dropped: false, refused: String(m.message) });
      if (m.forAction === 'fetch') {
        const options = m.answer_options as unknown[] | Record<string, string>;
        const choices = Array.isArray(options) ? options : Object.keys(options);
        const started = performance.now();
        let left = 3 + rand(15);
        pulses = setInterval(() => {
          ws.send(JSON.stringify({ action: 'pulse' }));
          if (--left > 0) return;
          clearInterval(pulses);
          submittedAt = performance.now();
          ws.send(
            JSON.stringify({
              answer: choices[rand(choices.length)],
              ttd: Math.round(submittedAt - started),
              action: 'submit',
            }),
          );
        }, 100);
      } else if (m.forAction === 'submit') {
        finish({ latencyMs: performance.now() - submittedAt, dropped: false, refused: null });
      }
    });
    ws.on('error', () => finish({ latencyMs: null, dropped: true, refused: null }));
    ws.on('close', () => finish({ latencyMs: null, dropped: true, refused: null }));
  });
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

async function main(): Promise<void> {
  const child: ChildProcess = fork(__filename, ['--serve'], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const guard = setTimeout(() => {
    console.error(`bench: not finished within ${DEADLINE_MS} ms, stopping`);
    child.kill();
    process.exit(2);
  }, DEADLINE_MS);
  try {
    const { url } = await new Promise<{ url: string }>((ok, fail) => {
      child.once('message', (m) => ok(m as { url: string }));
      child.once('exit', (code) => fail(new Error(`server exited with ${code}`)));
    });
    const wsUrl = `${url.replace(/^http/, 'ws')}/game-room`;
    const t0 = performance.now();
    const tokens: string[] = [];
    for (let i = 0; i < PLAYERS; i += 20) {
      tokens.push(
        ...(await Promise.all(
          Array.from({ length: Math.min(20, PLAYERS - i) }, (_, k) => signUp(url, i + k + 1)),
        )),
      );
    }
    console.log(`signed up ${PLAYERS} players in ${Math.round(performance.now() - t0)} ms`);
    await call(`${url}/test/challenger-delay`, 'POST', { delay_ms: 300 });

    const outcomes: Outcome[] = [];
    for (let round = 1; round <= ROUNDS; round++) {
      const r = await Promise.all(tokens.map((t) => playOne(wsUrl, t)));
      outcomes.push(...r);
      console.log(`round ${round}: ${r.filter((o) => o.latencyMs !== null).length}/${PLAYERS} results`);
    }
    // Let the house challengers take on the games still waiting, then check the books.
    await sleep(1_000);
    const ledger = await call(`${url}/test/ledger`, 'GET');

    const lat = outcomes.flatMap((o) => (o.latencyMs === null ? [] : [o.latencyMs])).sort((a, b) => a - b);
    const dropped = outcomes.filter((o) => o.dropped).length;
    const refused = outcomes.filter((o) => o.refused);
    const fmt = (n: number) => `${n.toFixed(1)} ms`;
    console.log(`games: ${outcomes.length} (${PLAYERS} concurrent players x ${ROUNDS} rounds)`);
    console.log(
      `submit -> result: p50 ${fmt(percentile(lat, 50))}, p99 ${fmt(percentile(lat, 99))}, max ${fmt(lat[lat.length - 1] ?? NaN)} (goal p99 < 50 ms)`,
    );
    console.log(
      `dropped sockets: ${dropped} (goal 0); refused games: ${refused.length}${refused.length ? ` e.g. "${refused[0].refused}"` : ''}`,
    );
    const players = ledger.players as number;
    const house = ledger.house as number;
    const deposits = (ledger.deposits as number) - (ledger.withdrawals as number);
    console.log(
      `ledger: balances ${players} + house ${house} = ${players + house}; deposits ${deposits}; ${ledger.ok ? 'OK' : 'MISMATCH'}`,
    );
    process.exitCode = ledger.ok && dropped === 0 ? 0 : 1;
  } finally {
    clearTimeout(guard);
    child.send('stop');
    await new Promise((ok) => child.once('exit', ok));
  }
}

if (process.argv.includes('--serve')) void serve();
else
  main().catch((err) => {
    console.error(err);
    process.exit(1);
  });
