import { configureStore } from '@reduxjs/toolkit';
import { persistReducer, persistStore, type PersistConfig } from 'redux-persist';
import autoMergeLevel1 from 'redux-persist/lib/stateReconciler/autoMergeLevel1';
import { log } from '@/lib/log';
import type { CredentialStore } from '@/platform/credentials/types';
import type { KeyValueStorage } from '@/platform/storage/types';
import { rootReducer } from './reducers';
import { createSealedStorage, type SealedStorage } from './sealedStorage';
import type { RootState } from './types';

export const PERSIST_KEY = 'root';
/** The one storage entry holding the tree: the persist key itself, without redux-persist's usual prefix. */
export const STORAGE_KEY = PERSIST_KEY;

export const SLICE_NAMES = Object.keys(rootReducer(undefined, { type: '@@kavro/probe' } as never)) as Array<
  keyof RootState
>;

// No request outlives the app, so a flag stored while one ran has nothing left to clear it: the blocking progress
// overlay of its screen would stay up after the restart (on the sign-in screens, for good).
const PROGRESS_FLAGS = ['fetching', 'authenticating', 'mathFetching', 'discardFetching'] as const;

/** The restored tree with every progress flag down; everything else stays as it was stored. */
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

export function createAppStore({ storage, credentials, writeDelayMs, maxStoredChars }: AppStoreOptions) {
  const sealed: SealedStorage = createSealedStorage({
    storage,
    credentials,
    secretFields: { auth: ['token', 'refreshToken'] },
    sliceNames: SLICE_NAMES,
    essentialSlices: ESSENTIAL_SLICES,
    writeDelayMs,
    maxStoredChars,
  });

  const config: PersistConfig<RootState> = {
    key: PERSIST_KEY,
    keyPrefix: '',
    storage: sealed,
    // Objects reach the sealed storage as they are; it turns the whole copy into JSON once per write.
    serialize: false,
    getStoredState: () =>
      sealed.getItem(STORAGE_KEY) as ReturnType<NonNullable<PersistConfig<RootState>['getStoredState']>>,
    // Each stored slice replaces its initial value whole; a slice missing from the copy keeps its initial value.
    stateReconciler: (inbound, original, reduced, options) =>
      settleProgressFlags(autoMergeLevel1(inbound, original, reduced, options)),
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
    reducer: persistReducer(config, rootReducer),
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
  return { store, persistor, sealedStorage: sealed };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
