// Load check of the game room: many players on loopback at once, each checking in, pulsing every 100 ms and
// submitting, with the per-address limits of a normal server in force. Prints the time from submit to result
// (p50, p99), dropped sockets and whether the books balance, in two phases: the players alone, then the players
// while one more client floods sockets from its own address at the per-address cap.
//
// The server runs in one child process and the players in several others, so that neither side's work sits in
// the other's event loop. Players come from distinct loopback addresses (127.0.<w>.<n>, a few per address), as
// players behind their own connections would: the per-address caps stay as a normal server has them, and the
// flooding client (127.0.0.99) meets them.
//
//   npm run bench:sandbox -- [--players 2000] [--rounds 3] [--workers N] [--flood-ms 1000]

import { fork, type ChildProcess } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { monitorEventLoopDelay, performance } from 'node:perf_hooks';
import WebSocket from 'ws';
import { createGoals } from './lib/goals';
import { onStop } from './lib/stop';

const arg = (name: string, fallback: number) => {
  const index = process.argv.indexOf(`--${name}`);
  const value = index >= 0 ? Number(process.argv[index + 1]) : NaN;
  return Number.isFinite(value) && value > 0 ? value : fallback;
};

const PLAYERS = arg('players', 2_000);
const ROUNDS = arg('rounds', 3);
const WORKERS = arg('workers', Math.max(2, Math.min(8, Math.floor(availableParallelism() / 2))));
const DEADLINE_MS = arg('deadline', 240_000);
/** Players sharing one source address: each opens a socket a round, well inside the normal per-address caps. */
const PLAYERS_PER_ADDRESS = 8;
const FLOOD_ADDRESS = '127.0.0.99';
/** Each round's players open their sockets within this time: 2,000 check-ins a second at the default. */
const START_SPREAD_MS = arg('spread', 1_000);
const STAKES = [100, 500, 1_000, 2_000, 5_000];
const DEPOSIT = 1_000_000;
const CLIENT_ID = process.env.SANDBOX_CLIENT_ID ?? '5a0d'.repeat(16);
const CLIENT_SECRET = process.env.SANDBOX_CLIENT_SECRET ?? '5ec0'.repeat(16);

type ToServer = 'stop' | 'stats';
interface ServerStats {
  busyPercent: number;
  delayP99Ms: number;
}
type ToWorker =
  | { kind: 'round'; wsUrl: string; players: { token: string; address: string }[] }
  | { kind: 'flood'; wsUrl: string; ms: number }
  | { kind: 'stop' };
interface Outcome {
  latencyMs: number | null;
  dropped: boolean;
  refused: string | null;
}
interface FloodReport {
  opened: number;
  refusedTooMany: number;
  otherCloses: number;
  maxOpen: number;
}
type FromWorker = { kind: 'round'; outcomes: Outcome[] } | { kind: 'flood'; report: FloodReport };

// ---- server process ----

async function serve(): Promise<void> {
  const { startSandbox } = await import('../sandbox/server');
  const { defaultConfig } = await import('../sandbox/config');
  const normal = defaultConfig(false);
  // Test mode for its deposit control; the per-address socket limits of a normal server. The players sign up
  // through REST from this one address, so its OTP limit per address is lifted.
  const sb = await startSandbox({
    port: 0,
    db: ':memory:',
    test: true,
    config: {
      socketsPerAddress: normal.socketsPerAddress,
      socketOpensPerAddress: normal.socketOpensPerAddress,
      socketOpenWindowMs: normal.socketOpenWindowMs,
      connectionsPerAddress: normal.connectionsPerAddress,
      otpSendsPerAddress: Number.MAX_SAFE_INTEGER,
    },
  });
  process.send!({
    url: sb.url,
    limits: { sockets: normal.socketsPerAddress, opensPerMinute: normal.socketOpensPerAddress },
  });
  // How busy the server's event loop was, and how late its turns ran, since the last question.
  const delay = monitorEventLoopDelay({ resolution: 5 });
  delay.enable();
  let since = performance.eventLoopUtilization();
  process.on('message', async (message: ToServer) => {
    if (message === 'stats') {
      const used = performance.eventLoopUtilization(since);
      since = performance.eventLoopUtilization();
      const stats: ServerStats = {
        busyPercent: used.utilization * 100,
        delayP99Ms: delay.percentile(99) / 1e6,
      };
      delay.reset();
      process.send!({ stats });
      return;
    }
    if (message === 'stop') {
      await sb.close();
      process.exit(0);
    }
  });
  process.on('disconnect', () => process.exit(0));
}

// ---- player process ----

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));
const rand = (below: number) => Math.floor(Math.random() * below);

/** One player's game, as the app plays it but with a shorter countdown. */
function playOne(wsUrl: string, token: string, localAddress: string): Promise<Outcome> {
  return new Promise((resolve) => {
    const ws = new WebSocket(wsUrl, { localAddress });
    let pulses: NodeJS.Timeout | undefined;
    let submittedAt = 0;
    let done = false;
    const finish = (outcome: Outcome) => {
      if (done) return;
      done = true;
      clearInterval(pulses);
      ws.close();
      resolve(outcome);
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
      const message = JSON.parse(data.toString()) as Record<string, unknown>;
      if (message.status === 'error' || message.status === 'info')
        return finish({ latencyMs: null, dropped: false, refused: String(message.message) });
      if (message.forAction === 'fetch') {
        const options = message.answer_options as unknown[] | Record<string, string>;
        const choices = Array.isArray(options) ? options : Object.keys(options);
        const clockStart = performance.now();
        let left = 3 + rand(15);
        pulses = setInterval(() => {
          ws.send(JSON.stringify({ action: 'pulse' }));
          if (--left > 0) return;
          clearInterval(pulses);
          submittedAt = performance.now();
          ws.send(
            JSON.stringify({
              answer: choices[rand(choices.length)],
              ttd: Math.round(submittedAt - clockStart),
              action: 'submit',
            }),
          );
        }, 100);
      } else if (message.forAction === 'submit') {
        finish({ latencyMs: performance.now() - submittedAt, dropped: false, refused: null });
      }
    });
    ws.on('error', () => finish({ latencyMs: null, dropped: true, refused: null }));
    ws.on('close', () => finish({ latencyMs: null, dropped: true, refused: null }));
  });
}

/**
 * One client from one address opening sockets as fast as the server lets it, holding every one it gets and
 * trying again the moment one is refused, for `ms`.
 */
async function flood(wsUrl: string, ms: number): Promise<FloodReport> {
  const report: FloodReport = { opened: 0, refusedTooMany: 0, otherCloses: 0, maxOpen: 0 };
  const held = new Set<WebSocket>();
  const until = performance.now() + ms;
  // A refused socket opens and is closed at once with 1013; one still open a moment later is really held.
  const attempt = () =>
    new Promise<void>((done) => {
      const ws = new WebSocket(wsUrl, { localAddress: FLOOD_ADDRESS });
      ws.on('error', () => {});
      ws.on('open', () => {
        setTimeout(() => {
          if (ws.readyState !== WebSocket.OPEN) return;
          report.opened++;
          held.add(ws);
          report.maxOpen = Math.max(report.maxOpen, held.size);
        }, 100);
      });
      ws.on('close', (code) => {
        held.delete(ws);
        if (code === 1013) report.refusedTooMany++;
        else report.otherCloses++;
        done();
      });
      ws.on('unexpected-response', () => done());
    });
  const lanes = Array.from({ length: 8 }, async () => {
    while (performance.now() < until) {
      // Held sockets never resolve their attempt; the lane moves on after a moment and tries again.
      await Promise.race([attempt(), sleep(150)]);
      await sleep(5);
    }
  });
  await Promise.all(lanes);
  const closing = [...held];
  held.clear();
  for (const ws of closing) ws.terminate();
  return report;
}

function playerProcess(): void {
  process.on('message', async (message: ToWorker) => {
    if (message.kind === 'stop') process.exit(0);
    if (message.kind === 'flood') {
      const report = await flood(message.wsUrl, message.ms);
      process.send!({ kind: 'flood', report } satisfies FromWorker);
      return;
    }
    const outcomes = await Promise.all(
      message.players.map(async (player) => {
        await sleep(rand(START_SPREAD_MS)); // players do not all press play in the same millisecond
        return playOne(message.wsUrl, player.token, player.address);
      }),
    );
    process.send!({ kind: 'round', outcomes } satisfies FromWorker);
  });
  process.on('disconnect', () => process.exit(0));
}

// ---- the bench ----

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

async function signUp(base: string, index: number): Promise<string> {
  const phone = `7${String(index).padStart(9, '0')}`;
  await call(`${base}/v1/player/register`, 'POST', {
    first_name: 'Bench',
    last_name: 'Player',
    date_of_birth: '01-01-1990',
    gender: index % 2 ? 'Male' : 'Female',
    phone_number: phone,
  });
  await call(`${base}/v1/player/otp`, 'POST', { phone_number: phone });
  const tokens = await call(`${base}/v1/oauth/token`, 'POST', {
    client_id: CLIENT_ID,
    client_secret: CLIENT_SECRET,
    phone_number: phone,
    otp: '123456',
    grant_type: 'password',
  });
  await call(`${base}/test/deposit`, 'POST', { phone_number: phone, amount_paisas: DEPOSIT });
  return tokens.access_token as string;
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}
const fmt = (ms: number) => `${ms.toFixed(1)} ms`;

/** REST answers from another address while the games run: the page and REST must keep answering. */
async function probeRest(url: string, token: string, until: () => boolean): Promise<number[]> {
  const times: number[] = [];
  while (!until()) {
    const started = performance.now();
    await call(`${url}/v1/information/my-balance`, 'GET', undefined, token);
    times.push(performance.now() - started);
    await sleep(50);
  }
  return times.sort((a, b) => a - b);
}

async function main(): Promise<void> {
  const goals = createGoals();
  const children: ChildProcess[] = [];
  onStop(() => {
    for (const child of children) child.kill('SIGTERM');
  });
  const spawn = (role: string) => {
    const child = fork(__filename, [role], {
      execArgv:
        role === '--as-server' && process.env.BENCH_PROFILE
          ? ['--import', 'tsx', '--cpu-prof', '--cpu-prof-dir', process.env.BENCH_PROFILE]
          : ['--import', 'tsx'],
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    children.push(child);
    return child;
  };
  const server = spawn('--as-server');
  const guard = setTimeout(() => {
    console.error(`bench: not finished within ${DEADLINE_MS} ms, stopping`);
    for (const child of children) child.kill();
    process.exit(2);
  }, DEADLINE_MS);
  try {
    const { url, limits } = await new Promise<{
      url: string;
      limits: { sockets: number; opensPerMinute: number };
    }>((ok, fail) => {
      server.once('message', (message) => ok(message as never));
      server.once('exit', (code) => fail(new Error(`server exited with ${code}`)));
    });
    const wsUrl = `${url.replace(/^http/, 'ws')}/game-room`;
    const workers = Array.from({ length: WORKERS }, () => spawn('--as-players'));

    const signUpStart = performance.now();
    const tokens: string[] = [];
    for (let i = 0; i < PLAYERS; i += 25) {
      tokens.push(
        ...(await Promise.all(
          Array.from({ length: Math.min(25, PLAYERS - i) }, (_, k) => signUp(url, i + k + 1)),
        )),
      );
    }
    const probeToken = await signUp(url, PLAYERS + 1);
    console.log(`signed up ${PLAYERS} players in ${Math.round(performance.now() - signUpStart)} ms`);
    await call(`${url}/test/challenger-delay`, 'POST', { delay_ms: 300 });

    // Player i plays from 127.0.<1 + worker>.<1 + slot>, PLAYERS_PER_ADDRESS players to an address.
    const slices = workers.map((_, worker) =>
      tokens
        .map((token, index) => ({ token, index }))
        .filter(({ index }) => index % WORKERS === worker)
        .map(({ token }, local) => ({
          token,
          address: `127.0.${1 + worker}.${1 + Math.floor(local / PLAYERS_PER_ADDRESS)}`,
        })),
    );
    const playRound = () =>
      Promise.all(
        workers.map(
          (worker, index) =>
            new Promise<Outcome[]>((done) => {
              const onMessage = (message: FromWorker) => {
                if (message.kind !== 'round') return;
                worker.off('message', onMessage);
                done(message.outcomes);
              };
              worker.on('message', onMessage);
              worker.send({ kind: 'round', wsUrl, players: slices[index] } satisfies ToWorker);
            }),
        ),
      ).then((parts) => parts.flat());

    const serverStats = () =>
      new Promise<ServerStats>((done) => {
        server.once('message', (message) => done((message as { stats: ServerStats }).stats));
        server.send('stats' satisfies ToServer);
      });
    const runPhase = async (name: string, during?: () => Promise<void>) => {
      await serverStats(); // from here on
      const outcomes: Outcome[] = [];
      let playing = true;
      const probe = probeRest(url, probeToken, () => !playing);
      const extra = during?.();
      const started = performance.now();
      for (let round = 1; round <= ROUNDS; round++) {
        const results = await playRound();
        outcomes.push(...results);
        console.log(
          `${name} round ${round}: ${results.filter((o) => o.latencyMs !== null).length}/${PLAYERS} results`,
        );
      }
      const seconds = (performance.now() - started) / 1000;
      playing = false;
      const stats = await serverStats();
      const restTimes = await probe;
      await extra;
      return { outcomes, restTimes, seconds, stats };
    };

    const report = (name: string, phase: Awaited<ReturnType<typeof runPhase>>) => {
      const latencies = phase.outcomes
        .flatMap((o) => (o.latencyMs === null ? [] : [o.latencyMs]))
        .sort((a, b) => a - b);
      const dropped = phase.outcomes.filter((o) => o.dropped).length;
      const refused = phase.outcomes.filter((o) => o.refused);
      console.log(
        `${name}: ${phase.outcomes.length} games (${PLAYERS} concurrent players x ${ROUNDS} rounds) in ${phase.seconds.toFixed(1)} s`,
      );
      console.log(
        `  submit -> result: p50 ${fmt(percentile(latencies, 50))}, p99 ${fmt(percentile(latencies, 99))}, max ${fmt(latencies[latencies.length - 1] ?? NaN)} (goal p99 < 20 ms)`,
      );
      console.log(
        `  dropped sockets: ${dropped} (goal 0); refused games: ${refused.length}${refused.length ? ` e.g. "${refused[0].refused}"` : ''}`,
      );
      console.log(
        `  REST from another address meanwhile: ${phase.restTimes.length} answers, p50 ${fmt(percentile(phase.restTimes, 50))}, p99 ${fmt(percentile(phase.restTimes, 99))}`,
      );
      console.log(
        `  server event loop: ${phase.stats.busyPercent.toFixed(0)} % busy, turns late by p99 ${fmt(phase.stats.delayP99Ms)}`,
      );
      goals.judge(`${name}: submit -> result p99 < 20 ms`, percentile(latencies, 99) < 20);
      goals.judge(`${name}: no dropped socket`, dropped === 0);
      return { p99: percentile(latencies, 99), dropped, refused: refused.length };
    };

    const alone = report('phase 1, players alone', await runPhase('phase 1'));

    let floodReport: FloodReport | null = null;
    const flooder = spawn('--as-players');
    const flooded = await runPhase('phase 2', async () => {
      floodReport = await new Promise<FloodReport>((done) => {
        flooder.once('message', (message: FromWorker) => {
          if (message.kind === 'flood') done(message.report);
        });
        // Long enough to cover the phase; the players' rounds take a few seconds each.
        flooder.send({ kind: 'flood', wsUrl, ms: arg('flood-ms', 4_000 * ROUNDS) } satisfies ToWorker);
      });
    });
    const withFlood = report(`phase 2, players while ${FLOOD_ADDRESS} floods sockets`, flooded);
    const fr = floodReport as FloodReport | null;
    if (fr) {
      console.log(
        `  flooding client: ${fr.opened} sockets opened (at most ${fr.maxOpen} at once; cap ${limits.sockets}, ${limits.opensPerMinute} opens a minute), ${fr.refusedTooMany} refused with 1013, ${fr.otherCloses} other closes`,
      );
    }

    // Let the house challengers take on the games still waiting, then check the books.
    await sleep(1_000);
    const ledger = await call(`${url}/test/ledger`, 'GET');
    const players = ledger.players as number;
    const house = ledger.house as number;
    const deposits = (ledger.deposits as number) - (ledger.withdrawals as number);
    const stuck = (ledger.longHeldStakes as unknown[]).length;
    console.log(
      `ledger: balances ${players} + house ${house} = ${players + house}; deposits ${deposits}; stakes held too long ${stuck}; ${ledger.ok ? 'OK' : 'MISMATCH'}`,
    );
    console.log(
      `machine: ${availableParallelism()} cores; ${WORKERS} player processes + 1 flooding + 1 server`,
    );
    const capHeld = fr !== null && fr.maxOpen <= limits.sockets;
    goals.judge('the ledger balances', ledger.ok === true);
    goals.judge('the per-address socket cap holds', capHeld);
    goals.judge('no game refused', alone.refused + withFlood.refused === 0);
    goals.settle();
  } finally {
    clearTimeout(guard);
    server.send('stop' satisfies ToServer);
    for (const child of children) if (child !== server) child.send({ kind: 'stop' } satisfies ToWorker);
    await new Promise((ok) => server.once('exit', ok));
  }
}

if (process.argv.includes('--as-server')) void serve();
else if (process.argv.includes('--as-players')) playerProcess();
else
  main().catch((err) => {
    console.error(err);
    process.exit(1);
  });
