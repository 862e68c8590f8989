/**
 * The storage behind redux-persist. redux-persist hands over the tree as objects (`serialize: false`); here the
 * secret fields are sealed, the whole copy is turned into JSON once, and bursts of changes are coalesced into one
 * write. Restoring does the reverse and refuses, without crashing the start, a copy it cannot trust.
 */
import { log } from '@/lib/log';
import type { CredentialStore } from '@/platform/credentials/types';
import type { KeyValueStorage } from '@/platform/storage/types';

/** The stored tree: one object per slice, plus redux-persist's own `_persist` record. */
export type Snapshot = Record<string, unknown>;

/** Slice name → names of the fields that must never stand in storage in the clear. */
export type SecretFields = Record<string, readonly string[]>;

export interface SealedStorageOptions {
  storage: KeyValueStorage;
  credentials: CredentialStore;
  secretFields: SecretFields;
  /** Slices the app knows; anything else in a stored copy is dropped. */
  sliceNames: readonly string[];
  /** Changes within this window after a change go out in the same write. */
  writeDelayMs?: number;
}

export interface SealedStorage {
  getItem(key: string): Promise<Snapshot | null>;
  setItem(key: string, value: Snapshot): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Writes a pending copy now instead of after the delay (for example when the app goes to the background). */
  flush(): Promise<void>;
}

interface SealedValue {
  sealed: string;
}

class UnreadableCopy extends Error {}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isSealedValue = (value: unknown): value is SealedValue =>
  isRecord(value) && typeof value.sealed === 'string' && Object.keys(value).length === 1;

export const DEFAULT_WRITE_DELAY_MS = 100;

export function createSealedStorage(options: SealedStorageOptions): SealedStorage {
  const { storage, credentials, secretFields, sliceNames, writeDelayMs = DEFAULT_WRITE_DELAY_MS } = options;

  // Sealing is the one costly step of a write; a token rarely changes, so its last sealed form is reused.
  const sealCache = new Map<string, { plain: string; sealed: string }>();
  let sealFailureLogged = false;

  async function sealValue(path: string, value: unknown): Promise<SealedValue> {
    const plain = JSON.stringify(value);
    const cached = sealCache.get(path);
    if (cached && cached.plain === plain) return { sealed: cached.sealed };
    const sealed = await credentials.seal(plain);
    sealCache.set(path, { plain, sealed });
    return { sealed };
  }

  async function sealSnapshot(snapshot: Snapshot): Promise<string> {
    const out: Snapshot = { ...snapshot };
    for (const [slice, fields] of Object.entries(secretFields)) {
      const state = snapshot[slice];
      if (!isRecord(state)) continue;
      const sealedState: Record<string, unknown> = { ...state };
      try {
        for (const field of fields) {
          const value = state[field];
          if (value !== undefined && value !== null)
            sealedState[field] = await sealValue(`${slice}.${field}`, value);
        }
        sealFailureLogged = false;
      } catch (error) {
        // Without a key the secrets are left out rather than written in the clear; the rest is still saved and
        // the player simply signs in again after the next start.
        if (!sealFailureLogged)
          log.warn('Could not seal the session for storage; saving without it', errorName(error));
        sealFailureLogged = true;
        for (const field of fields) if (field in sealedState) sealedState[field] = null;
      }
      out[slice] = sealedState;
    }
    return JSON.stringify(out);
  }

  async function openSnapshot(text: string): Promise<Snapshot> {
    let raw: unknown;
    try {
      raw = JSON.parse(text);
    } catch {
      throw new UnreadableCopy('not JSON');
    }
    if (!isRecord(raw)) throw new UnreadableCopy('not an object');
    const out: Snapshot = {};
    for (const [key, value] of Object.entries(raw)) {
      if (key === '_persist') out[key] = value;
      else if (sliceNames.includes(key)) {
        if (!isRecord(value)) throw new UnreadableCopy('slice is not an object');
        out[key] = value;
      }
    }
    for (const [slice, fields] of Object.entries(secretFields)) {
      const state = out[slice];
      if (!isRecord(state)) continue;
      const opened: Record<string, unknown> = { ...state };
      for (const field of fields) {
        const value = state[field];
        if (value === undefined || value === null) continue;
        if (!isSealedValue(value)) throw new UnreadableCopy('secret field not sealed');
        try {
          opened[field] = JSON.parse(await credentials.open(value.sealed));
        } catch {
          throw new UnreadableCopy('secret field cannot be opened');
        }
      }
      out[slice] = opened;
    }
    return out;
  }

  // Write queue: at most one write in flight and one copy waiting; a newer copy replaces the waiting one.
  let waiting: { key: string; snapshot: Snapshot } | null = null;
  let waiters: Array<{ resolve: () => void; reject: (error: unknown) => void }> = [];
  let timer: ReturnType<typeof setTimeout> | null = null;
  let inFlight: Promise<void> | null = null;

  function schedule(delay: number): void {
    if (inFlight || timer || !waiting) return;
    timer = setTimeout(runWrite, delay);
  }

  function runWrite(): void {
    timer = null;
    const job = waiting;
    const jobWaiters = waiters;
    waiting = null;
    waiters = [];
    if (!job) return;
    inFlight = (async () => {
      try {
        await storage.setItem(job.key, await sealSnapshot(job.snapshot));
        jobWaiters.forEach((w) => w.resolve());
      } catch (error) {
        jobWaiters.forEach((w) => w.reject(error));
      } finally {
        inFlight = null;
        schedule(writeDelayMs);
      }
    })();
  }

  return {
    async getItem(key) {
      let text: string | null;
      try {
        text = await storage.getItem(key);
      } catch (error) {
        log.warn('Stored app state could not be read; starting fresh', errorName(error));
        return null;
      }
      if (text === null || text === '') return null;
      try {
        return await openSnapshot(text);
      } catch (error) {
        // Never the content: a parse error message quotes the text it failed on.
        const reason = error instanceof UnreadableCopy ? error.message : 'unexpected failure';
        log.warn('Stored app state could not be restored; starting fresh', reason);
        return null;
      }
    },

    setItem(key, value) {
      // redux-persist keeps changing the object it passes; its slices are immutable, so a shallow copy is a snapshot.
      waiting = { key, snapshot: { ...value } };
      const done = new Promise<void>((resolve, reject) => waiters.push({ resolve, reject }));
      schedule(writeDelayMs);
      return done;
    },

    async removeItem(key) {
      if (waiting?.key === key) {
        waiters.forEach((w) => w.resolve());
        waiting = null;
        waiters = [];
      }
      if (inFlight) await inFlight;
      sealCache.clear();
      await storage.removeItem(key);
    },

    async flush() {
      if (timer) {
        clearTimeout(timer);
        runWrite();
      }
      while (inFlight) {
        await inFlight;
        if (timer) {
          clearTimeout(timer);
          runWrite();
        }
      }
    },
  };
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : 'unknown error';
}
