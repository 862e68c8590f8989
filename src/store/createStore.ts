import { configureStore, type Reducer, type UnknownAction } from '@reduxjs/toolkit';
import { persistReducer, persistStore, type PersistConfig } from 'redux-persist';
import autoMergeLevel1 from 'redux-persist/lib/stateReconciler/autoMergeLevel1';
import { log } from '@/lib/log';
import type { CredentialStore } from '@/platform/credentials/types';
import type { KeyValueStorage } from '@/platform/storage/types';
import { rootReducer } from './reducers';
import { CLEAR_DATA, LOGOUT_SUCCESS } from './actions';
import { createSealedStorage, type SealedStorage, type Snapshot } from './sealedStorage';
import type { AuthState, RootState } from './types';

export const PERSIST_KEY = 'root';
/** The one storage entry holding the tree: the persist key itself, without redux-persist's usual prefix. */
export const STORAGE_KEY = PERSIST_KEY;

export const SLICE_NAMES = Object.keys(rootReducer(undefined, { type: '@@kavro/probe' } as never)) as Array<
  keyof RootState
>;

// No request outlives the app, so a flag stored while one ran has nothing left to clear it: the blocking progress
// overlay of its screen would stay up after the restart (on the sign-in screens, for good).
const PROGRESS_FLAGS = ['fetching', 'authenticating', 'mathFetching', 'discardFetching'] as const;

/** The restored slices with every progress flag down; everything else stays as it was stored. */
export function settleProgressFlags<S extends object>(tree: S): S {
  let out: S | null = null;
  for (const [name, slice] of Object.entries(tree)) {
    if (typeof slice !== 'object' || slice === null) continue;
    const raised = PROGRESS_FLAGS.filter((flag) => (slice as Record<string, unknown>)[flag] === true);
    if (raised.length === 0) continue;
    const settled: Record<string, unknown> = { ...slice };
    for (const flag of raised) settled[flag] = false;
    out = { ...(out ?? tree), [name]: settled };
  }
  return out ?? tree;
}

/** What thunks may ask of the store beyond dispatch and state; a test store offers none of it. */
export interface StoreServices {
  /** Resolves once the current state is in storage. */
  persistNow?: () => Promise<void>;
}

export interface AppStoreOptions {
  storage: KeyValueStorage;
  credentials: CredentialStore;
  writeDelayMs?: number;
  maxStoredChars?: number;
}

/**
 * What a restart cannot do without: the sign-in, the player's switches and the payments still to be confirmed.
 * Every other slice is fetched again.
 */
export const ESSENTIAL_SLICES: ReadonlyArray<keyof RootState> = ['auth', 'setting', 'payments'];

/** Puts another tab's session into this tab's tree as it is; only persistence dispatches it. */
const ADOPT_SESSION = 'persist/ADOPT_SESSION';
type AdoptSession = { type: typeof ADOPT_SESSION; payload: Pick<RootState, 'auth'> };
const isAdoptSession = (action: UnknownAction): action is AdoptSession => action.type === ADOPT_SESSION;

const withAdoption =
  (reducer: typeof rootReducer): Reducer<RootState, UnknownAction> =>
  (state, action) =>
    isAdoptSession(action) && state ? { ...state, ...action.payload } : reducer(state, action as never);

type Session = { token: string | null; refreshToken: string | null };
const sessionOf = (auth: unknown): Session => {
  const record = (typeof auth === 'object' && auth !== null ? auth : {}) as Partial<AuthState>;
  return { token: record.token ?? null, refreshToken: record.refreshToken ?? null };
};
const sameSession = (a: unknown, b: unknown): boolean => {
  const [x, y] = [sessionOf(a), sessionOf(b)];
  return x.token === y.token && x.refreshToken === y.refreshToken;
};

/** Told when this tab follows a sign-in or a sign-out made in another tab. */
export type SessionFollower = (signedIn: boolean) => void;

export function createAppStore({ storage, credentials, writeDelayMs, maxStoredChars }: AppStoreOptions) {
  const sealed: SealedStorage = createSealedStorage({
    storage,
    credentials,
    key: STORAGE_KEY,
    legacySecretFields: { auth: ['token', 'refreshToken'] },
    sliceNames: SLICE_NAMES,
    essentialSlices: ESSENTIAL_SLICES,
    writeDelayMs,
    maxStoredChars,
    shared: ['auth'],
  });

  const config: PersistConfig<RootState> = {
    key: PERSIST_KEY,
    keyPrefix: '',
    storage: sealed,
    // The sealed storage hands back objects, and writes through its own subscription (below), not redux-persist's.
    serialize: false,
    getStoredState: () =>
      sealed.getItem(STORAGE_KEY) as ReturnType<NonNullable<PersistConfig<RootState>['getStoredState']>>,
    // Each stored slice replaces its initial value whole; a slice missing from the copy keeps its initial value.
    stateReconciler: (inbound, original, reduced, options) =>
      autoMergeLevel1(inbound ? settleProgressFlags(inbound) : inbound, original, reduced, options),
    // Start-up waits for the stored copy however long the storage takes.
    timeout: 0,
    writeFailHandler: (error) =>
      log.warn('Saving the app state failed', error instanceof Error ? error.name : undefined),
  };

  // Money paths write their record through to storage before they act (the payment journal before a gateway
  // opens), instead of waiting for the next timed write that a reload or a closed tab would cut off.
  const persistNow = async (): Promise<void> => {
    const staged = persistor.flush();
    await sealed.flush();
    await staged;
    await sealed.flush();
  };

  const store = configureStore({
    reducer: persistReducer(config, withAdoption(rootReducer)),
    // Both dev checks walk the whole tree on every dispatch, which a tree of thousands of bets makes slow, and
    // redux-persist's own actions carry functions; the reducers are pure by construction and tested as such.
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: false,
        immutableCheck: false,
        thunk: { extraArgument: { persistNow } satisfies StoreServices },
      }),
  });

  // Restoring starts here, at once; the persistence gate keeps every screen hidden until it is done.
  const persistor = persistStore(store);

  /*
   * Writes come from here rather than from redux-persist, whose staged copy may lag behind the tree by a few
   * turns: every change is handed over as the current tree, and a change of the session is written at once, so a
   * reload straight after a sign-in or sign-out finds it stored.
   */
  let restored = false;
  let lastAuth: unknown;
  const save = () => {
    const state = store.getState();
    const now = state.auth !== lastAuth && !sameSession(state.auth, lastAuth);
    lastAuth = state.auth;
    sealed.save(state as unknown as Snapshot, { now });
  };
  const stopWaiting = persistor.subscribe(() => {
    if (restored || !persistor.getState().bootstrapped) return;
    restored = true;
    stopWaiting();
    lastAuth = store.getState().auth;
    store.subscribe(save);
    save();
    followOtherTabs();
  });

  // Tabs of one browser share one session: a sign-in, sign-out or new token pair in one is taken over by the others.
  const followers = new Set<SessionFollower>();
  function followOtherTabs(): void {
    sealed.watch(
      (_slice, stored) => {
        const local = store.getState().auth;
        if (sameSession(stored, local)) return local;
        const remote = sessionOf(stored);
        if (remote.token === null) {
          // The other tab signed out: the same two actions its own sign-out dispatched.
          store.dispatch({ type: LOGOUT_SUCCESS });
          store.dispatch({ type: CLEAR_DATA });
        } else {
          store.dispatch({ type: ADOPT_SESSION, payload: { auth: stored as unknown as AuthState } } as never);
        }
        const signedIn = remote.token !== null;
        if (signedIn !== (local.token !== null)) followers.forEach((follower) => follower(signedIn));
        return store.getState().auth;
      },
      (_slice, stored, lastSeen) => sameSession(stored, lastSeen),
    );
  }

  /** Subscribes to the sign-ins and sign-outs this tab takes over from another; returns the unsubscribe. */
  const followSession = (follower: SessionFollower): (() => void) => {
    followers.add(follower);
    return () => followers.delete(follower);
  };

  return { store, persistor, sealedStorage: sealed, followSession };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
