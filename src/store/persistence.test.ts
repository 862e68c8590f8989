import { setLogSink } from '@/lib/log';
import { createMemoryCredentialStore } from '@/platform/credentials/memory';
import type { CredentialStore } from '@/platform/credentials/types';
import { createMemoryStorage } from '@/platform/storage/memory';
import { createAppStore, STORAGE_KEY } from './createStore';
import { rootReducer } from './reducers';

const ACCESS = 'access-7f3a9c-SECRET';
const REFRESH = 'refresh-41bd2e-SECRET';

type Storage = ReturnType<typeof createMemoryStorage>;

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
async function start(storage: Storage, credentials: CredentialStore, writeDelayMs = 0) {
  const app = createAppStore({ storage, credentials, writeDelayMs });
  await restored(app.persistor);
  return app;
}

async function settle(app: Awaited<ReturnType<typeof start>>): Promise<void> {
  await app.persistor.flush();
  await app.sealedStorage.flush();
}

const initialTree = () => rootReducer(undefined, { type: '@@init' });

let lines: string[];
beforeEach(() => {
  lines = [];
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
    first.store.dispatch({ type: 'AUTHENTICATING' });
    first.store.dispatch({ type: 'FETCHING_FAST_PAIR_MATH' });
    first.store.dispatch({ type: 'FETCH_GAMES_FAILED', payload: 'Room closed' });
    first.store.dispatch({ type: 'TOGGLE_MUSIC' });
    await settle(first);

    const bytes = storage.data.get(STORAGE_KEY) ?? '';
    expect(bytes).toContain('"music":true');
    expect(bytes).not.toContain(ACCESS);
    expect(bytes).not.toContain(REFRESH);
    expect(bytes).not.toContain('access-');

    const second = await start(storage, credentials);
    const { auth, wallet, setting, game } = second.store.getState();
    expect(auth).toMatchObject({ token: ACCESS, refreshToken: REFRESH, authenticating: false });
    // No request survives the restart, so no progress overlay may either.
    expect(wallet.fetching).toBe(false);
    expect(game).toMatchObject({ mathFetching: false, error: 'Room closed' });
    expect(setting.music).toBe(true);
    expect(lines.join('\n')).not.toMatch(/SECRET/);
  });

  test('each stored slice replaces its initial value whole; a missing slice keeps its initial value', async () => {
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
    await settle(first);
    first.store.dispatch({ type: 'LOGOUT_SUCCESS' });
    first.store.dispatch({ type: 'CLEAR_DATA' });
    await settle(first);

    const { auth } = (await start(storage, credentials)).store.getState();
    expect(auth).toEqual(initialTree().auth);
    expect('refreshToken' in auth).toBe(false);
  });

  const tamper = (text: string) => {
    const tree = JSON.parse(text);
    tree.auth.token.sealed = tree.auth.token.sealed.slice(0, -6) + 'AAAAA=';
    return JSON.stringify(tree);
  };
  const clearToken = (text: string) => {
    const tree = JSON.parse(text);
    tree.auth.token = ACCESS;
    return JSON.stringify(tree);
  };

  test.each([
    ['not JSON', () => '{"auth": {"token": "' + ACCESS, false],
    ['a slice that is not a record', () => JSON.stringify({ setting: 'loud' }), false],
    ['a token in the clear', clearToken, false],
    ['an altered sealed token', tamper, false],
    ['a key that is gone', (text: string) => text, true],
  ] as Array<[string, (text: string) => string, boolean]>)(
    'a stored copy with %s starts from initial values and logs no content',
    async (_name, spoil, newKey) => {
      const storage = createMemoryStorage();
      const credentials = createMemoryCredentialStore();
      const first = await start(storage, credentials);
      first.store.dispatch({
        type: 'AUTHENTICATING_SUCCESS',
        payload: { token: ACCESS, refreshToken: REFRESH },
      });
      first.store.dispatch({ type: 'TOGGLE_MUSIC' });
      await settle(first);
      storage.data.set(STORAGE_KEY, spoil(storage.data.get(STORAGE_KEY) ?? ''));

      const second = await start(storage, newKey ? createMemoryCredentialStore() : credentials);
      const { _persist: _ignored, ...tree } = second.store.getState();
      expect(tree).toEqual(initialTree());
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(/could not be restored/);
      expect(lines[0]).not.toMatch(/SECRET|access-|v1\./);

      // The next change replaces the spoiled copy with a readable one.
      second.store.dispatch({ type: 'TOGGLE_SOUND' });
      await settle(second);
      const third = await start(storage, newKey ? createMemoryCredentialStore() : credentials);
      expect(third.store.getState().setting.sound).toBe(false);
    },
  );

  test('without a usable key the tokens are left out of the copy, never written in the clear', async () => {
    const broken: CredentialStore = {
      seal: () => Promise.reject(new Error('keystore locked')),
      open: () => Promise.reject(new Error('keystore locked')),
    };
    const storage = createMemoryStorage();
    const app = await start(storage, broken);
    app.store.dispatch({ type: 'AUTHENTICATING_SUCCESS', payload: { token: ACCESS, refreshToken: REFRESH } });
    app.store.dispatch({ type: 'TOGGLE_MUSIC' });
    await settle(app);
    const bytes = storage.data.get(STORAGE_KEY) ?? '';
    expect(bytes).not.toContain('SECRET');
    expect(JSON.parse(bytes)).toMatchObject({
      auth: { token: null, refreshToken: null },
      setting: { music: true },
    });
    expect(app.store.getState().auth.token).toBe(ACCESS);
  });

  test('a burst of dispatches is written in a few writes', async () => {
    const storage = createMemoryStorage();
    const app = await start(storage, createMemoryCredentialStore(), 50);
    await settle(app);
    const before = storage.writes;
    for (let i = 0; i < 200; i += 1) {
      app.store.dispatch({ type: 'UPDATE_WALLET_BALANCE', payload: i });
      if (i % 20 === 0) await new Promise((r) => setTimeout(r, 1));
    }
    await settle(app);
    expect(storage.writes - before).toBeLessThanOrEqual(3);
    expect(JSON.parse(storage.data.get(STORAGE_KEY) ?? '{}').wallet.wallet.balance).toBe(199);
  });
});
