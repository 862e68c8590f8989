/**
 * Persistence figures for a heavy tree: restore time against reading the same bytes by hand, the cost of one write,
 * and how many storage writes a burst of dispatches turns into. Run with `npm run bench:persist`.
 */
import { performance } from 'node:perf_hooks';
import { createMemoryCredentialStore } from '../src/platform/credentials/memory';
import { createMemoryStorage } from '../src/platform/storage/memory';
import { createAppStore, STORAGE_KEY } from '../src/store/createStore';
import { createSealedStorage } from '../src/store/sealedStorage';
import { createGoals } from './lib/goals';

const BETS = 2000;
const TRANSACTIONS = 2000;
const RUNS = 15;

const bet = (i: number) => ({
  id: 100000 + i,
  bet_type: 2,
  quiz_type: i % 2,
  amount_paisas: 50000,
  winning_amount_paisas: 90000,
  game_result: i % 3 === 0 ? 'Winner' : 'Loser',
  is_tie: false,
  monkey: i % 17 === 0,
  question: '12 + 7 - 3',
  your_answer: '16',
  challenger_answer: '15',
  time_taken_by_you: 2.41,
  time_taken_by_challenger: 3.02,
  challenger_profile_name: `player${i}`,
  challenger_avatar_url: `https://img.example/avatars/${i}.png`,
  created_at: '2024-03-01T10:15:00Z',
});

const transaction = (i: number) => ({
  id: 500000 + i,
  type: ['deposit', 'withdrawal', 'bet', 'win', 'cashback'][i % 5],
  amount_paisas: 1000 + i,
  status: 'completed',
  reference: `TXN${String(i).padStart(10, '0')}`,
  description: 'Game stake for a Math room',
  created_at: '2024-03-01T10:15:00Z',
});

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (x: number) => `${x.toFixed(2)} ms`;

async function restoredApp(options: Parameters<typeof createAppStore>[0]) {
  const app = createAppStore(options);
  await new Promise<void>((resolve) => {
    const check = () => app.persistor.getState().bootstrapped && (unsubscribe(), resolve());
    const unsubscribe = app.persistor.subscribe(check);
    check();
  });
  return app;
}

async function settle(app: Awaited<ReturnType<typeof restoredApp>>) {
  await app.persistor.flush();
  await app.sealedStorage.flush();
}

async function main() {
  const storage = createMemoryStorage();
  const credentials = createMemoryCredentialStore();

  // Fill and store the heavy tree once.
  const seed = await restoredApp({ storage, credentials });
  seed.store.dispatch({
    type: 'AUTHENTICATING_SUCCESS',
    payload: { token: 'a'.repeat(64), refreshToken: 'r'.repeat(64) },
  });
  seed.store.dispatch({
    type: 'SAVE_USER_DATA',
    payload: {
      profile_name: 'Bench',
      transactions: Array.from({ length: TRANSACTIONS }, (_, i) => transaction(i)),
    },
  });
  seed.store.dispatch({
    type: 'FETCH_USER_GAMES_HISTORY_SUCCESS',
    payload: { allGames: Array.from({ length: BETS }, (_, i) => bet(i)) },
  });
  await settle(seed);
  const bytes = storage.data.get(STORAGE_KEY) ?? '';

  // By hand: read, parse, open both tokens: the floor that any restore must pay.
  const handTimes: number[] = [];
  const restoreTimes: number[] = [];
  for (let run = 0; run < RUNS + 3; run += 1) {
    let t = performance.now();
    const tree = JSON.parse((await storage.getItem(STORAGE_KEY)) ?? '');
    await credentials.open(tree.auth.token.sealed);
    await credentials.open(tree.auth.refreshToken.sealed);
    const hand = performance.now() - t;

    t = performance.now();
    const app = await restoredApp({ storage, credentials });
    const restore = performance.now() - t;
    if (app.store.getState().game.myGames.allGames?.length !== BETS) throw new Error('restore lost bets');
    if (run >= 3) {
      handTimes.push(hand);
      restoreTimes.push(restore);
    }
  }

  // One write of the heavy tree (seal with cached tokens + one JSON text).
  const sealed = createSealedStorage({
    storage: createMemoryStorage(),
    credentials,
    secretFields: { auth: ['token', 'refreshToken'] },
    sliceNames: Object.keys(seed.store.getState()),
    writeDelayMs: 0,
  });
  const writeTimes: number[] = [];
  for (let run = 0; run < RUNS + 3; run += 1) {
    const t = performance.now();
    await sealed.setItem(STORAGE_KEY, { ...seed.store.getState() });
    if (run >= 3) writeTimes.push(performance.now() - t);
  }

  // Bursts of 1,000 dispatches on the heavy tree, with the app's own write delay.
  async function burst(label: string, pause: (i: number) => Promise<void> | void) {
    const app = await restoredApp({ storage, credentials });
    await settle(app);
    const before = storage.writes;
    const t = performance.now();
    for (let i = 0; i < 1000; i += 1) {
      app.store.dispatch({ type: 'UPDATE_WALLET_BALANCE', payload: i });
      await pause(i);
    }
    const dispatching = performance.now() - t;
    await settle(app);
    console.log(`  ${label}: ${storage.writes - before} writes (dispatching took ${ms(dispatching)})`);
  }

  const hand = median(handTimes);
  const restore = median(restoreTimes);
  console.log(
    `Tree: ${BETS} bets, ${TRANSACTIONS} transactions, ${(bytes.length / 1024).toFixed(0)} KiB stored`,
  );
  console.log(`Read + decrypt + JSON.parse by hand: ${ms(hand)} (median of ${RUNS})`);
  console.log(
    `Full restore (store created, copy read, opened, rehydrated): ${ms(restore)} (median of ${RUNS})`,
  );
  const goals = createGoals();
  console.log(
    `Restore / by hand: ${(restore / hand).toFixed(2)}x (goal: at most 3x, ${goals.judge('restore at most 3x reading by hand', restore / hand <= 3)})`,
  );
  console.log(`One write of the heavy tree: ${ms(median(writeTimes))} (median of ${RUNS})`);
  console.log('Burst of 1,000 dispatches:');
  await burst('in one go', () => undefined);
  await burst('one per event-loop turn', () => new Promise<void>((r) => setImmediate(r)));
  await burst(
    'each after a 1 ms timer (spread over about a second)',
    () => new Promise<void>((r) => setTimeout(r, 1)),
  );
  await burst('every 20th after a 1 ms timer', (i) =>
    i % 20 === 0 ? new Promise<void>((r) => setTimeout(r, 1)) : undefined,
  );
  goals.settle();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
