/**
 * Persistence figures for a heavy tree: restore time against reading the same bytes by hand (for the sealed copy
 * and for a copy of the older layout, where only the tokens were sealed), the cost of one write, what a start and a
 * small change write, and how many storage writes a burst of dispatches turns into. Run with `npm run bench:persist`.
 */
import { performance } from 'node:perf_hooks';
import { createMemoryCredentialStore } from '../src/platform/credentials/memory';
import { createMemoryStorage } from '../src/platform/storage/memory';
import { createAppStore, SLICE_NAMES, STORAGE_KEY } from '../src/store/createStore';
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

/** The storage with a count of the entries and characters written through it. */
function countingStorage(inner: ReturnType<typeof createMemoryStorage>) {
  const counted = {
    writes: 0,
    chars: 0,
    getItem: (key: string) => inner.getItem(key),
    removeItem: (key: string) => inner.removeItem(key),
    setItem: async (key: string, value: string) => {
      counted.writes += 1;
      counted.chars += value.length;
      await inner.setItem(key, value);
    },
  };
  return counted;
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
  const entries = () =>
    [...storage.data].filter(([key]) => key === STORAGE_KEY || key.startsWith(`${STORAGE_KEY}.`));
  const bytes = entries().reduce((sum, [, text]) => sum + text.length, 0);
  const tokens = {
    token: seed.store.getState().auth.token,
    refreshToken: seed.store.getState().auth.refreshToken,
  };

  // By hand: read every entry, open it, parse it: the floor that any restore of this copy must pay.
  async function byHand(): Promise<void> {
    const texts = await Promise.all(SLICE_NAMES.map((slice) => storage.getItem(`${STORAGE_KEY}.${slice}`)));
    for (const text of texts) if (text) JSON.parse(await credentials.open(text));
  }

  async function timeRestores(hand: () => Promise<void>, source: () => typeof storage) {
    const handTimes: number[] = [];
    const restoreTimes: number[] = [];
    for (let run = 0; run < RUNS + 3; run += 1) {
      let t = performance.now();
      await hand();
      const handTime = performance.now() - t;
      t = performance.now();
      const app = await restoredApp({ storage: source(), credentials });
      const restore = performance.now() - t;
      if (app.store.getState().game.myGames.allGames?.length !== BETS) throw new Error('restore lost bets');
      if (app.store.getState().auth.token !== tokens.token) throw new Error('restore lost the token');
      if (run >= 3) {
        handTimes.push(handTime);
        restoreTimes.push(restore);
      }
    }
    return { hand: median(handTimes), restore: median(restoreTimes) };
  }
  const sealedCopy = await timeRestores(byHand, () => storage);

  // The same tree in the older layout: one JSON entry, only the two tokens sealed.
  const state = seed.store.getState();
  const legacyText = JSON.stringify({
    ...state,
    auth: {
      ...state.auth,
      token: { sealed: await credentials.seal(JSON.stringify(tokens.token)) },
      refreshToken: { sealed: await credentials.seal(JSON.stringify(tokens.refreshToken)) },
    },
  });
  // A fresh storage for each run: the first write after a restore replaces the older layout.
  let legacy = createMemoryStorage({ [STORAGE_KEY]: legacyText });
  const legacyCopy = await timeRestores(
    async () => {
      legacy = createMemoryStorage({ [STORAGE_KEY]: legacyText });
      const tree = JSON.parse((await legacy.getItem(STORAGE_KEY)) ?? '');
      await credentials.open(tree.auth.token.sealed);
      await credentials.open(tree.auth.refreshToken.sealed);
    },
    () => legacy,
  );

  // One write of the heavy tree from nothing (every slice sealed).
  const writeTimes: number[] = [];
  for (let run = 0; run < RUNS + 3; run += 1) {
    const sealed = createSealedStorage({
      storage: createMemoryStorage(),
      credentials,
      key: STORAGE_KEY,
      sliceNames: SLICE_NAMES,
      writeDelayMs: 0,
    });
    const t = performance.now();
    sealed.save({ ...seed.store.getState() });
    await sealed.flush();
    if (run >= 3) writeTimes.push(performance.now() - t);
  }

  // What a start writes when nothing changed, and what one small change writes.
  const counted = countingStorage(storage);
  const started = await restoredApp({ storage: counted, credentials });
  await settle(started);
  const atStart = { writes: counted.writes, chars: counted.chars };
  started.store.dispatch({ type: 'UPDATE_WALLET_BALANCE', payload: 4242 });
  await settle(started);
  const smallChange = { writes: counted.writes - atStart.writes, chars: counted.chars - atStart.chars };

  // Bursts of 1,000 dispatches on the heavy tree, with the app's own write delay.
  let bursts = 0;
  async function burst(label: string, pause: (i: number) => Promise<void> | void) {
    // Each burst ends on a balance of its own: one ending where the last did would rightly write nothing.
    bursts += 1;
    const base = bursts * 10_000;
    const app = await restoredApp({ storage, credentials });
    await settle(app);
    const before = storage.writes;
    const t = performance.now();
    for (let i = 0; i < 1000; i += 1) {
      app.store.dispatch({ type: 'UPDATE_WALLET_BALANCE', payload: base + i });
      await pause(i);
    }
    const dispatching = performance.now() - t;
    await settle(app);
    console.log(`  ${label}: ${storage.writes - before} writes (dispatching took ${ms(dispatching)})`);
  }

  console.log(
    `Tree: ${BETS} bets, ${TRANSACTIONS} transactions, ${(bytes / 1024).toFixed(0)} KiB stored (sealed)`,
  );
  const goals = createGoals();
  const report = (label: string, figures: { hand: number; restore: number }) => {
    console.log(`${label}:`);
    console.log(`  read + open + JSON.parse by hand: ${ms(figures.hand)} (median of ${RUNS})`);
    console.log(`  full restore (store created, copy read, opened, rehydrated): ${ms(figures.restore)}`);
    const ratio = figures.restore / figures.hand;
    console.log(
      `  restore / by hand: ${ratio.toFixed(2)}x (goal: at most 3x, ${goals.judge(`${label}: restore at most 3x reading by hand`, ratio <= 3)})`,
    );
  };
  report('Every slice sealed (this layout)', sealedCopy);
  report('Older layout, only the tokens sealed (before)', legacyCopy);
  console.log(`Sealed restore / older restore: ${(sealedCopy.restore / legacyCopy.restore).toFixed(2)}x`);
  console.log(`One write of the heavy tree from nothing: ${ms(median(writeTimes))} (median of ${RUNS})`);
  console.log(`A start with nothing changed writes: ${atStart.writes} entries, ${atStart.chars} characters`);
  console.log(
    `One balance change writes: ${smallChange.writes} entries, ${smallChange.chars} characters (of ${bytes})`,
  );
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
