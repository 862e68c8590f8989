/*
 * Runs the store of createAppStore end to end on an in-memory storage and credential store, and
 * checks what survives a restart. A restart is simulated by calling start again on the same two
 * objects: the earlier app is simply left behind, so the storage and the credentials are the state
 * that links one app to the next. Tests dispatch plain actions, await settle so that pending
 * writes are out, then either read the stored text or start another app and compare its tree with
 * initialTree. Log output is collected per test in lines, because several cases check what is
 * reported and that no token appears in it.
 */
import { setLogSink } from '@/lib/log';
import { createMemoryCredentialStore } from '@/platform/credentials/memory';
import type { CredentialStore } from '@/platform/credentials/types';
import { createMemoryStorage } from '@/platform/storage/memory';
import { createAppStore, STORAGE_KEY } from './createStore';
import { rootReducer } from './reducers';

/**
 * Both tokens end in the same marker, so one /SECRET/ pattern finds either of them in a log or in
 * stored text. The separate check for 'access-' also catches a token that was cut short.
 */
const ACCESS = 'access-7f3a9c-SECRET';
const REFRESH = 'refresh-41bd2e-SECRET';

type Storage = ReturnType<typeof createMemoryStorage>;

/**
 * Resolves when redux-persist reports bootstrapped. The check also runs once by hand, because
 * restoring may already be done by then and no later notification would come to resolve the
 * promise. That call has to follow the assignment of unsubscribe, which check uses.
 */
function restored(persistor: ReturnType<typeof createAppStore>['persistor']): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = persistor.subscribe(check);
    check();
  });
}

/** Starts the app on `storage` and waits until the stored copy has been restored. */
async function start(
  storage: Storage,
  credentials: CredentialStore,
  writeDelayMs = 0,
  maxStoredChars?: number,
) {
  const app = createAppStore({ storage, credentials, writeDelayMs, maxStoredChars });
  await restored(app.persistor);
  return app;
}

/**
 * Waits until everything dispatched so far has been written or given up. The sealed storage is
 * flushed last, so that whatever redux-persist passes down during its own flush comes before it.
 * Neither flush may reject when a write fails, since the tests with a failing key or a full
 * storage await this without a catch.
 */
async function settle(app: Awaited<ReturnType<typeof start>>): Promise<void> {
  await app.persistor.flush();
  await app.sealedStorage.flush();
}

/**
 * With undefined state and an action type no slice handles, every reducer answers with its initial
 * value, which makes this the expected tree wherever nothing should have been restored.
 */
const initialTree = () => rootReducer(undefined, { type: '@@init' });

const entryKey = (slice: string) => `${STORAGE_KEY}.${slice}`;
/** Every stored entry of the copy, as one text: what someone reading the storage would see. */
const storedText = (storage: Storage) =>
  [...storage.data]
    .filter(([key]) => key === STORAGE_KEY || key.startsWith(`${STORAGE_KEY}.`))
    .map(([key, text]) => `${key}=${text}`)
    .join('\n');
/**
 * Reads one slice straight from storage, past the store: entryKey('auth') is 'root.auth', its text
 * is unsealed and then parsed. A missing entry gives undefined instead of throwing, so a test can
 * poll for an entry that is not written yet.
 */
const openSlice = async (storage: Storage, credentials: CredentialStore, slice: string) => {
  const text = storage.data.get(entryKey(slice));
  return text === undefined ? undefined : JSON.parse(await credentials.open(text));
};
/**
 * Each round yields through a timer rather than a bare promise, so that timers and storage
 * notifications get their turn between checks. There is no limit of its own: a condition that
 * stays false ends only with the test runner's timeout.
 */
const waitUntil = async (check: () => Promise<boolean> | boolean) => {
  while (!(await check())) await new Promise((resolve) => setTimeout(resolve, 0));
};

let lines: string[];
beforeEach(() => {
  lines = [];
  // Message and detail are joined by one space, and expectations such as 'the previous copy stays
  // RangeError' rely on that, the last word being the error name passed as detail.
  setLogSink((_level, message, detail) => lines.push(`${message} ${detail ?? ''}`));
});
afterEach(() => setLogSink(null));

describe('persisted state', () => {
  test('a signed-in tree survives a restart, tokens included, and the stored bytes hold neither token', async () => {
    const storage = createMemoryStorage();
    const credentials = createMemoryCredentialStore();
    const first = await start(storage, credentials);
    first.store.dispatch({
      type: 'AUTHENTICATING_SUCCESS',
      payload: { token: ACCESS, refreshToken: REFRESH },
    });
    // The app stops while these requests run, with an error left on screen.
    first.store.dispatch({ type: 'WALLET_FETCHING' });
    // Comes after the successful sign-in on purpose: the token is kept while authenticating goes
    // up again, so the stored auth slice holds both a session and a raised flag.
    first.store.dispatch({ type: 'AUTHENTICATING' });
    first.store.dispatch({ type: 'FETCHING_FAST_PAIR_MATH' });
    first.store.dispatch({ type: 'FETCH_GAMES_FAILED', payload: 'Room closed' });
    first.store.dispatch({ type: 'TOGGLE_MUSIC' });
    await settle(first);

    const bytes = storedText(storage);
    expect(await openSlice(storage, credentials, 'setting')).toEqual({ music: true, sound: true });
    // 'music' is a field name, not a value, so this shows that even the shape of a slice cannot be
    // read from the stored text.
    expect(bytes).not.toContain('music');
    expect(bytes).not.toContain(ACCESS);
    expect(bytes).not.toContain(REFRESH);
    expect(bytes).not.toContain('access-');

    const second = await start(storage, credentials);
    const { auth, wallet, setting, game } = second.store.getState();
    // The flag was stored raised and is lowered by settleProgressFlags during the restore, while
    // the tokens beside it pass through untouched. The same goes for mathFetching and the game
    // error below: only the listed progress flags are changed.
    expect(auth).toMatchObject({ token: ACCESS, refreshToken: REFRESH, authenticating: false });
    // No request survives the restart, so no progress overlay may either.
    expect(wallet.fetching).toBe(false);
    expect(game).toMatchObject({ mathFetching: false, error: 'Room closed' });
    expect(setting.music).toBe(true);
    expect(lines.join('\n')).not.toMatch(/SECRET/);
  });

  test('each stored slice replaces its initial value whole; a missing slice keeps its initial value', async () => {
    // The whole tree sits as plain JSON under the one key 'root' here, not as one sealed entry per
    // slice. The setting slice lacks sound, and the result must lack it too: a deeper merge would
    // fill it in from the initial value.
    const storage = createMemoryStorage({
      [STORAGE_KEY]: JSON.stringify({
        setting: { music: true },
        user: { fetching: false, user: { profile_name: 'Ann' } },
        stranger: { x: 1 },
        _persist: { version: -1, rehydrated: true },
      }),
    });
    const { store } = await start(storage, createMemoryCredentialStore());
    const state = store.getState();
    expect(state.setting).toEqual({ music: true });
    expect(state.user).toEqual({ fetching: false, user: { profile_name: 'Ann' } });
    expect(state.wallet).toEqual(initialTree().wallet);
    expect(state.auth).toEqual(initialTree().auth);
    // createAppStore hands SLICE_NAMES to the sealed storage, and a stored key outside that list
    // must not enter the tree.
    expect(state).not.toHaveProperty('stranger');
  });

  test('sign-out is stored too: no refreshToken key after a restart', async () => {
    const storage = createMemoryStorage();
    const credentials = createMemoryCredentialStore();
    const first = await start(storage, credentials);
    first.store.dispatch({
      type: 'AUTHENTICATING_SUCCESS',
      payload: { token: ACCESS, refreshToken: REFRESH },
    });
    // Puts the tokens into storage first, so that the sign-out has a stored session to overwrite.
    // Otherwise the test could pass without one ever having been saved.
    await settle(first);
    first.store.dispatch({ type: 'LOGOUT_SUCCESS' });
    first.store.dispatch({ type: 'CLEAR_DATA' });
    await settle(first);

    const { auth } = (await start(storage, credentials)).store.getState();
    expect(auth).toEqual(initialTree().auth);
    // toEqual treats a key holding undefined like a missing key, so the absence of refreshToken
    // needs a check of its own.
    expect('refreshToken' in auth).toBe(false);
  });

  type Spoil = (storage: Storage, credentials: CredentialStore) => Promise<void> | void;
  const setEntry = (storage: Storage, slice: string, text: string) => storage.data.set(entryKey(slice), text);

  // Each case damages a good copy in a different place. The slice that is not a record is sealed
  // properly, so it opens and parses, and fails only because it turns out to be a string. The
  // slice in the clear is valid JSON holding a token, and must still be refused because it was not
  // sealed. The altered slice keeps its length but has its last six characters replaced. The last
  // case leaves the storage alone; the test body swaps the credential store instead.
  test.each([
    ['a head that is not JSON', (st) => void st.data.set(STORAGE_KEY, '{"format": 2')],
    ['an unknown format', (st) => void st.data.set(STORAGE_KEY, '{"format": 99}')],
    ['a slice that is not a record', async (st, c) => void setEntry(st, 'setting', await c.seal('"loud"'))],
    ['a slice in the clear', (st) => void setEntry(st, 'auth', JSON.stringify({ token: ACCESS }))],
    [
      'an altered sealed slice',
      (st) => void setEntry(st, 'auth', (st.data.get(entryKey('auth')) ?? '').slice(0, -6) + 'AAAAA='),
    ],
    ['a key that is gone', () => undefined],
  ] as Array<[string, Spoil]>)(
    'a stored copy with %s starts from initial values and logs no content',
    async (name, spoil) => {
      // Tied to the wording of the last table row: renaming that row without changing this string
      // would leave the key in place, and the copy would restore normally.
      const newKey = name === 'a key that is gone';
      const storage = createMemoryStorage();
      const credentials = createMemoryCredentialStore();
      const first = await start(storage, credentials);
      first.store.dispatch({
        type: 'AUTHENTICATING_SUCCESS',
        payload: { token: ACCESS, refreshToken: REFRESH },
      });
      first.store.dispatch({ type: 'TOGGLE_MUSIC' });
      await settle(first);
      await spoil(storage, credentials);

      // After a lost key the app makes a new one, and the next start opens what it sealed.
      const secondKeys = newKey ? createMemoryCredentialStore() : credentials;
      const second = await start(storage, secondKeys);
      // redux-persist adds _persist to the tree, and rootReducer alone does not produce it, so it
      // is taken out before the comparison.
      const { _persist: _ignored, ...tree } = second.store.getState();
      // The whole tree is compared, so one bad slice discards the rest as well: with only
      // 'setting' spoiled, the stored sign-in is not restored either.
      expect(tree).toEqual(initialTree());
      // One line for the whole copy, even when a lost key makes every entry unreadable.
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(/could not be restored/);
      expect(lines[0]).not.toMatch(/SECRET|access-|v1\./);

      // The next change replaces the spoiled copy with a readable one.
      second.store.dispatch({ type: 'TOGGLE_SOUND' });
      await settle(second);
      const third = await start(storage, secondKeys);
      // sound starts as true, so false can only have come from the copy written after the spoiled
      // one.
      expect(third.store.getState().setting.sound).toBe(false);
    },
  );

  test('without a usable key nothing is written, never anything in the clear', async () => {
    // Both directions reject, as with a locked keystore. The app has to go on working from memory:
    // the session is still in the tree at the end, while storage holds nothing readable.
    const broken: CredentialStore = {
      seal: () => Promise.reject(new Error('keystore locked')),
      open: () => Promise.reject(new Error('keystore locked')),
    };
    const storage = createMemoryStorage();
    const app = await start(storage, broken);
    app.store.dispatch({ type: 'AUTHENTICATING_SUCCESS', payload: { token: ACCESS, refreshToken: REFRESH } });
    app.store.dispatch({ type: 'TOGGLE_MUSIC' });
    await settle(app);
    app.store.dispatch({ type: 'TOGGLE_SOUND' });
    await settle(app);
    expect(storedText(storage)).not.toMatch(/SECRET|music|sound/);
    expect(app.store.getState().auth.token).toBe(ACCESS);
    // Two rounds of changes are flushed, and sealing can succeed in neither, yet the failure is
    // reported once rather than for each attempt.
    expect(lines.filter((line) => /Could not seal/.test(line))).toHaveLength(1);
  });

  test('a burst of dispatches is written in a few writes', async () => {
    const storage = createMemoryStorage();
    const credentials = createMemoryCredentialStore();
    const app = await start(storage, credentials, 50);
    // Lets the write that follows start-up finish before the count is taken, so it is not charged
    // to the burst.
    await settle(app);
    const before = storage.writes;
    for (let i = 0; i < 200; i += 1) {
      app.store.dispatch({ type: 'UPDATE_WALLET_BALANCE', payload: i });
      // Pauses at i = 0, 20, up to 180, ten times in all, so timers can fire in the middle of the
      // burst. Without the pauses the loop would be one synchronous block, and few writes would
      // prove little. Six entries at two per write allow three rounds for 200 dispatches, and the
      // last balance, 199, must be among what was stored.
      if (i % 20 === 0) await new Promise((r) => setTimeout(r, 1));
    }
    await settle(app);
    // A balance change touches two slices (the player record and the wallet), so each write is two entries.
    expect(storage.writes - before).toBeLessThanOrEqual(6);
    expect((await openSlice(storage, credentials, 'wallet')).wallet.balance).toBe(199);
  });
});

describe('a copy too large to save', () => {
  const signIn = {
    type: 'AUTHENTICATING_SUCCESS',
    payload: { token: ACCESS, refreshToken: REFRESH },
  } as const;

  /** A storage with the browser's manners when full: the write throws and the previous value stays. */
  function quotaStorage(quota: number) {
    // The limit applies to each value by itself, not to the total: with a quota of 20,000, several
    // entries of 15,000 characters would all be accepted. The original setItem has to be kept
    // before it is replaced, or the new function would call itself. The lengths of refused values
    // are collected so that a test can count the attempts.
    const storage = createMemoryStorage();
    const accept = storage.setItem;
    const refused: number[] = [];
    storage.setItem = async (key, value) => {
      if (value.length > quota) {
        refused.push(value.length);
        throw Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
      }
      await accept(key, value);
    };
    return { storage, refused };
  }

  test('a huge answer is left out of the copy; the sign-in, the switches and the small slices survive', async () => {
    const storage = createMemoryStorage();
    const credentials = createMemoryCredentialStore();
    const first = await start(storage, credentials);
    first.store.dispatch(signIn);
    first.store.dispatch({ type: 'TOGGLE_MUSIC' });
    first.store.dispatch({ type: 'FETCH_GAMES_FAILED', payload: 'Room closed' });
    first.store.dispatch({
      type: 'SAVE_USER_DATA',
      payload: { profile_name: 'Ann', blob: 'x'.repeat(5_000_000) },
    });
    await settle(first);

    // The blob alone has 5,000,000 characters, so a total below 100,000 shows that the user slice
    // was dropped whole. On the next start it is missing from the copy and therefore keeps its
    // initial value.
    expect(storedText(storage).length).toBeLessThan(100_000);
    expect(lines.join('\n')).toContain('Left out of the saved state for their size user');
    const { auth, setting, user, game } = (await start(storage, credentials)).store.getState();
    expect(auth.token).toBe(ACCESS);
    expect(setting.music).toBe(true);
    expect(game.error).toBe('Room closed');
    expect(user).toEqual(initialTree().user);
  });

  test('a storage that refuses the copy still gets the session, so a restart stays signed in', async () => {
    const { storage, refused } = quotaStorage(20_000);
    const credentials = createMemoryCredentialStore();
    const first = await start(storage, credentials);
    first.store.dispatch(signIn);
    first.store.dispatch({ type: 'FETCH_NEWS_DATA_SUCCESS', payload: { latest_news: ['n'.repeat(30_000)] } });
    await settle(first);

    // The news text of 30,000 characters exceeds the quota of 20,000 and is refused once. A second
    // refusal would mean that the oversized entry was tried again instead of being left out.
    expect(refused).toHaveLength(1);
    const { auth, news } = (await start(storage, credentials)).store.getState();
    expect(auth).toMatchObject({ token: ACCESS, refreshToken: REFRESH });
    expect(news).toEqual(initialTree().news);
  });

  test('when nothing can be written the previous copy stays whole', async () => {
    // With this quota no write is refused, so the first app stores a complete copy. The refusing
    // setItem is installed later, once the second app has restored it.
    const { storage } = quotaStorage(Number.MAX_SAFE_INTEGER);
    const credentials = createMemoryCredentialStore();
    const first = await start(storage, credentials);
    first.store.dispatch(signIn);
    first.store.dispatch({ type: 'TOGGLE_MUSIC' });
    await settle(first);
    const before = storedText(storage);

    // Full now, for any copy at all: the change below is lost, the stored sign-in is not.
    const second = await start(storage, credentials);
    storage.setItem = () => Promise.reject(Object.assign(new Error('full'), { name: 'QuotaExceededError' }));
    second.store.dispatch({ type: 'TOGGLE_MUSIC' });
    await settle(second);
    // Compares the raw text of every entry, so even a partial write, with some entries new and
    // others old, would fail here.
    expect(storedText(storage)).toBe(before);
    expect(lines.join('\n')).toContain(
      'Saving the app state failed; the previous copy stays QuotaExceededError',
    );
    const third = await start(storage, credentials);
    // The second toggle turned music off in memory only, so the third start still reads true from
    // the earlier copy.
    expect(third.store.getState()).toMatchObject({ auth: { token: ACCESS }, setting: { music: true } });
    // Storage still refuses writes, so this lets any attempt of the third app end within this
    // test, before the next one resets the collected log lines.
    await settle(third);
  });

  test('essentials alone over the bound write nothing and keep the previous copy', async () => {
    const storage = createMemoryStorage();
    const credentials = createMemoryCredentialStore();
    // A bound of 50 characters is too small for the session alone: the two tokens with their field
    // names and JSON punctuation take 71. auth is an essential slice and cannot be left out to
    // make room, so the save is given up.
    const app = await start(storage, credentials, 0, 50);
    app.store.dispatch(signIn);
    await settle(app);
    expect(storage.data.has(STORAGE_KEY)).toBe(false);
    expect(lines.join('\n')).toContain('the previous copy stays RangeError');
  });
});

describe('what is written, and when', () => {
  const signIn = {
    type: 'AUTHENTICATING_SUCCESS',
    payload: { token: ACCESS, refreshToken: REFRESH },
  } as const;

  test('no personal detail of the player stands readable in storage, and all of it comes back', async () => {
    const storage = createMemoryStorage();
    const credentials = createMemoryCredentialStore();
    const first = await start(storage, credentials);
    const secrets = {
      phone: '9876501234',
      restore: 'restore-5d1c0a77-e9',
      pan: 'ABCPD1234F',
      account: '001234567890',
      ifsc: 'HDFC0001234',
      birth: '1994-07-21',
      holder: 'Ramesh Dubey',
    };
    first.store.dispatch(signIn);
    first.store.dispatch({
      type: 'SAVE_USER_DATA',
      payload: { phone_number: secrets.phone, player_restore_id: secrets.restore, first_name: 'Ramesh' },
    });
    first.store.dispatch({
      type: 'WALLET_FETCHING_SUCCESS',
      payload: {
        panCardNumber: secrets.pan,
        bankAccount: { account_number: secrets.account, ifsc: secrets.ifsc, name: secrets.holder },
        tdsDetails: { pan: secrets.pan, date_of_birth: secrets.birth, name: secrets.holder },
      },
    });
    await settle(first);

    const bytes = storedText(storage);
    // The first name is checked on its own because it is also stored as first_name, where a search
    // for the full holder name would not find it.
    for (const value of [...Object.values(secrets), 'Ramesh', ACCESS, REFRESH])
      expect(bytes).not.toContain(value);
    const { user, wallet } = (await start(storage, credentials)).store.getState();
    expect(user.user).toMatchObject({ phone_number: secrets.phone, player_restore_id: secrets.restore });
    expect(wallet.wallet).toMatchObject({
      panCardNumber: secrets.pan,
      tdsDetails: { date_of_birth: secrets.birth },
    });
  });

  test('a copy in the older layout restores, and the first write replaces it with sealed entries', async () => {
    const credentials = createMemoryCredentialStore();
    // The older layout has one JSON text in which only the secret fields are sealed, each wrapped
    // as an object with a sealed key around the token's JSON form. The phone number beside it
    // stands in the clear.
    const storage = createMemoryStorage({
      [STORAGE_KEY]: JSON.stringify({
        auth: { ...initialTree().auth, token: { sealed: await credentials.seal(JSON.stringify(ACCESS)) } },
        user: { fetching: false, error: null, success: null, user: { phone_number: '9876501234' } },
        _persist: { version: -1, rehydrated: true },
      }),
    });
    const app = await start(storage, credentials);
    expect(app.store.getState().auth.token).toBe(ACCESS);
    // Nothing was dispatched: the save that createAppStore makes right after restoring is enough
    // to replace the old text, phone number included.
    await settle(app);
    expect(storedText(storage)).not.toContain('9876501234');
    const again = (await start(storage, credentials)).store.getState();
    expect(again.auth.token).toBe(ACCESS);
    expect(again.user.user.phone_number).toBe('9876501234');
  });

  test('a start with nothing changed writes nothing; a change writes only the slices it changed', async () => {
    const storage = createMemoryStorage();
    const credentials = createMemoryCredentialStore();
    const first = await start(storage, credentials);
    first.store.dispatch(signIn);
    first.store.dispatch({ type: 'FETCH_NEWS_DATA_SUCCESS', payload: { latest_news: ['n'.repeat(50_000)] } });
    await settle(first);

    const written: string[] = [];
    const accept = storage.setItem;
    // Installed between the two apps, so it records each key the second one writes, beginning with
    // its start-up save.
    storage.setItem = async (key, value) => {
      written.push(key);
      await accept(key, value);
    };
    const second = await start(storage, credentials);
    await settle(second);
    // The two actions raise and lower the wallet's fetching flag between flushes. What counts is
    // whether the content differs from what is stored, not whether a reducer returned a new
    // object.
    second.store.dispatch({ type: 'WALLET_FETCHING' });
    second.store.dispatch({ type: 'WALLET_FETCHING_FAILED', payload: undefined });
    await settle(second);
    // The slice came back to its stored content: still nothing to write.
    expect(written).toEqual([]);
    second.store.dispatch({ type: 'TOGGLE_MUSIC' });
    await settle(second);
    // Just the one slice entry: neither the large news slice nor the head entry under 'root' is
    // written again.
    expect(written).toEqual([`${STORAGE_KEY}.setting`]);
  });

  test.each([
    ['a sign-in', [signIn]],
    ['a sign-out', [signIn, { type: 'LOGOUT_SUCCESS' }, { type: 'CLEAR_DATA' }]],
  ] as const)('%s is stored at once, without waiting for the write delay', async (_name, actions) => {
    const storage = createMemoryStorage();
    const credentials = createMemoryCredentialStore();
    // A delay no test outlives: only a write that skips it can be seen.
    const app = await start(storage, credentials, 3_600_000);
    // No settle before the check, since a flush would write regardless of the delay and the test
    // would prove nothing.
    for (const action of actions) app.store.dispatch(action);
    const expected = app.store.getState().auth.token;
    // The expected token is ACCESS after the sign-in and null after the sign-out. While the entry
    // does not exist the optional chain gives undefined, which is not equal to null, so the
    // sign-out case cannot pass on an empty storage.
    await waitUntil(async () => (await openSlice(storage, credentials, 'auth'))?.token === expected);
    // The immediate write is not limited to auth: the other slices of the first copy go out with
    // it.
    expect(storage.data.has(entryKey('setting'))).toBe(true);
    await settle(app);
  });
});

describe('tabs of one browser', () => {
  const signIn = (token: string) =>
    ({ type: 'AUTHENTICATING_SUCCESS', payload: { token, refreshToken: `${token}-refresh` } }) as const;

  // Tab a is signed in and flushed before tab b starts, so b begins with a restored session. The
  // sibling storage shares a's data while acting as a second tab, and both use the same
  // credentials so that each can open what the other sealed. The follower is added after b has
  // restored, so followed holds only the later sign-ins and sign-outs b takes over.
  async function twoTabs() {
    const storage = createMemoryStorage();
    const credentials = createMemoryCredentialStore();
    const a = await start(storage, credentials);
    a.store.dispatch(signIn(ACCESS));
    a.store.dispatch({ type: 'SAVE_USER_DATA', payload: { phone_number: '9876501234' } });
    await settle(a);
    const bStorage = storage.sibling();
    const b = await start(bStorage, credentials);
    const followed: boolean[] = [];
    b.followSession((signedIn) => followed.push(signedIn));
    return { storage, credentials, a, b, bStorage, followed };
  }

  test('a sign-out in one tab signs the other out, and the other never writes the old token back', async () => {
    const { storage, credentials, a, b, followed } = await twoTabs();
    expect(b.store.getState().auth.token).toBe(ACCESS);
    a.store.dispatch({ type: 'LOGOUT_SUCCESS' });
    a.store.dispatch({ type: 'CLEAR_DATA' });
    await settle(a);
    await waitUntil(() => b.store.getState().auth.token === null);
    // b dispatches two actions to sign out, but its followers are told once.
    expect(followed).toEqual([false]);
    expect(b.store.getState().user).toEqual(initialTree().user);

    // Later work in the other tab writes its own slices, never the revoked session.
    b.store.dispatch({ type: 'TOGGLE_MUSIC' });
    b.store.dispatch({ type: 'RESET_AUTH_ERROR' });
    await settle(b);
    expect((await openSlice(storage, credentials, 'auth')).token).toBeNull();
    expect((await start(storage, credentials)).store.getState().auth.token).toBeNull();
  });

  test('a sign-in or a new token pair in one tab reaches the other', async () => {
    const { a, b, followed } = await twoTabs();
    a.store.dispatch(signIn('access-rotated'));
    await settle(a);
    await waitUntil(() => b.store.getState().auth.token === 'access-rotated');
    expect(b.store.getState().auth.refreshToken).toBe('access-rotated-refresh');
    // Same player still signed in: the other tab does not move.
    expect(followed).toEqual([]);

    a.store.dispatch({ type: 'LOGOUT_SUCCESS' });
    await settle(a);
    // Each step must reach b before a goes on. If b saw only the final sign-in, it would go from
    // one token to another and its followers would hear nothing.
    await waitUntil(() => b.store.getState().auth.token === null);
    a.store.dispatch(signIn('access-next'));
    await settle(a);
    await waitUntil(() => b.store.getState().auth.token === 'access-next');
    expect(followed).toEqual([false, true]);
  });

  test('a tab that changes its session before hearing of the other tab takes the other tab’s instead', async () => {
    const { storage, credentials, a, b } = await twoTabs();
    // The other tab's sign-out is stored; this tab signs in again before or after hearing of it.
    a.store.dispatch({ type: 'LOGOUT_SUCCESS' });
    // Only a's write is awaited, not its arrival in b, so b may sign in while still holding the
    // old session. The stored session wins: b's token must not replace the sign-out in storage,
    // and b itself ends signed out.
    await settle(a);
    b.store.dispatch(signIn('access-stale-tab'));
    await settle(b);
    expect((await openSlice(storage, credentials, 'auth')).token).toBeNull();
    expect(b.store.getState().auth.token).toBeNull();
  });
});
