/**
 * The storage behind the store. Every slice is stored as its own entry, sealed whole with the key of the platform's
 * credential store, so nothing of the player (phone, bank and tax details, support identity, tokens) stands in
 * storage readable. A write touches only the entries of slices that changed, and an unchanged tree writes nothing.
 *
 * Layout under the key `root`: `root` itself holds a small format record, `root.<slice>` the sealed JSON of one
 * slice. Copies of the older single-entry layout (the tree as JSON under `root`, only the tokens sealed) are still
 * read, and replaced by the new layout at the first write.
 *
 * Restoring refuses, without crashing the start, a copy it cannot trust. Tabs of one browser share the storage:
 * the entries named `shared` are watched, and a change another tab made reaches this tab through `watch`.
 */
import { log } from '@/lib/log';
import type { CredentialStore } from '@/platform/credentials/types';
import type { KeyValueStorage } from '@/platform/storage/types';

/** The stored tree: one object per slice. */
export type Snapshot = Record<string, unknown>;

/** Slice name → names of the fields that older copies sealed one by one. */
export type SecretFields = Record<string, readonly string[]>;

export interface SealedStorageOptions {
  storage: KeyValueStorage;
  credentials: CredentialStore;
  /** The name of the copy; entries are `<key>` and `<key>.<slice>`. */
  key: string;
  /** Slices the app knows; anything else in a stored copy is dropped. */
  sliceNames: readonly string[];
  /** Fields that copies of the older layout hold sealed. */
  legacySecretFields?: SecretFields;
  /** Changes within this window after a change go out in the same write. */
  writeDelayMs?: number;
  /** Slices kept in every copy, however large the rest grows: what a restart needs to keep the player signed in. */
  essentialSlices?: readonly string[];
  /** The most characters all entries of one copy may hold together. */
  maxStoredChars?: number;
  /**
   * Slices that other tabs may change under this one. Before one of them is written, the stored entry is checked:
   * if another tab changed it since this tab last saw it, the write is left to `conflict` instead.
   */
  shared?: readonly string[];
}

/**
 * Another tab's value of a shared slice (`null`: its entry is gone). Returns the value this tab holds for the slice
 * afterwards, which then counts as stored: taking over or ignoring the other tab's value writes nothing back.
 */
export type SliceListener = (slice: string, value: Record<string, unknown> | null) => unknown;

export interface SealedStorage {
  /** Restores the copy; `null` when there is none or it cannot be trusted. */
  getItem(key: string): Promise<Snapshot | null>;
  /** redux-persist's own writes are not used: `save` writes from the store's current tree instead. */
  setItem(key: string, value: unknown): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Queues a write of the slices of `tree` that changed; `now` skips the delay (a sign-in or sign-out). */
  save(tree: Snapshot, options?: { now?: boolean }): void;
  /** Writes a pending change now instead of after the delay (for example when the app goes to the background). */
  flush(): Promise<void>;
  /**
   * Calls `listener` with a shared slice's value when another tab changed it, and instead of overwriting a change
   * this tab has not seen yet. `sameSession(slice, stored, lastSeen)` says whether such a stored value differs from
   * the one this tab last saw only in what this tab may overwrite.
   */
  watch(listener: SliceListener, sameSession: SessionCheck): () => void;
}

export type SessionCheck = (slice: string, stored: Snapshot, lastSeen: unknown) => boolean;

class UnreadableCopy extends Error {}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isSealedValue = (value: unknown): value is { sealed: string } =>
  isRecord(value) && typeof value.sealed === 'string' && Object.keys(value).length === 1;

export const DEFAULT_WRITE_DELAY_MS = 100;
/*
 * Browsers give an origin about five million characters of storage, and a phone's storage reads a value back in one
 * piece; a copy far below both always saves and always restores. A heavy player's tree (thousands of games and
 * transactions) needs a little over a million, a third more once sealed.
 */
export const DEFAULT_MAX_STORED_CHARS = 2_500_000;

const FORMAT = 2;
const FORMAT_RECORD = JSON.stringify({ format: FORMAT });

/** The length of the sealed text of `json`, close enough to bound a copy before sealing it. */
const sealedLength = (json: string): number => 3 + 4 * Math.ceil((json.length + 28) / 3);

/**
 * The slices to leave out so that the copy fits `maxChars`: the largest that are not essential go first (a slice
 * left out restores at its initial value and is fetched again); `null` when even the essentials do not fit.
 */
export function fitCopy(
  sizes: ReadonlyArray<[slice: string, chars: number]>,
  essential: ReadonlySet<string>,
  maxChars: number,
): string[] | null {
  let total = sizes.reduce((sum, [, chars]) => sum + chars, 0);
  const leftOut: string[] = [];
  const optional = sizes.filter(([slice]) => !essential.has(slice)).sort((a, b) => b[1] - a[1]);
  for (const [slice, chars] of optional) {
    if (total <= maxChars) break;
    leftOut.push(slice);
    total -= chars;
  }
  return total <= maxChars ? leftOut : null;
}

/** What this tab knows of one slice's entry: the value last written or read, its JSON, and the stored text. */
interface Known {
  value: unknown;
  json: string;
  /** `null` when the entry is absent (never written, or left out for its size). */
  text: string | null;
}

export function createSealedStorage(options: SealedStorageOptions): SealedStorage {
  const {
    storage,
    credentials,
    key: rootKey,
    sliceNames,
    legacySecretFields = {},
    writeDelayMs = DEFAULT_WRITE_DELAY_MS,
    maxStoredChars = DEFAULT_MAX_STORED_CHARS,
    shared = [],
  } = options;
  const essential = new Set(options.essentialSlices ?? []);
  const entryKey = (slice: string) => `${rootKey}.${slice}`;
  // Essentials go first, so that a tab closed in the middle of a write keeps the sign-in at least.
  const writeOrder = [
    ...sliceNames.filter((s) => essential.has(s)),
    ...sliceNames.filter((s) => !essential.has(s)),
  ];

  const known = new Map<string, Known>();
  let formatWritten = false;
  let legacyRestored = false;
  let listener: SliceListener | null = null;
  let sameSession: SessionCheck | null = null;

  async function openEntry(text: string): Promise<Record<string, unknown>> {
    let value: unknown;
    try {
      value = JSON.parse(await credentials.open(text));
    } catch {
      throw new UnreadableCopy('slice cannot be opened');
    }
    if (!isRecord(value)) throw new UnreadableCopy('slice is not an object');
    return value;
  }

  async function openCopy(): Promise<Snapshot | null> {
    const head = await storage.getItem(rootKey);
    if (head === null || head === '') return null;
    let record: unknown;
    try {
      record = JSON.parse(head);
    } catch {
      throw new UnreadableCopy('not JSON');
    }
    if (!isRecord(record)) throw new UnreadableCopy('not an object');
    if (record.format === undefined) {
      const tree = await openLegacy(record);
      legacyRestored = true;
      return tree;
    }
    if (record.format !== FORMAT) throw new UnreadableCopy('unknown format');

    const texts = await Promise.all(sliceNames.map((slice) => storage.getItem(entryKey(slice))));
    // Opened side by side: the platform's cipher works off the main thread.
    const values = await Promise.all(
      texts.map((text) => (text === null || text === '' ? undefined : openEntry(text))),
    );
    const out: Snapshot = {};
    const seen: Array<[string, Known]> = [];
    for (const [i, slice] of sliceNames.entries()) {
      const text = texts[i];
      const value = values[i];
      if (text === null || text === '' || value === undefined) {
        seen.push([slice, { value: undefined, json: '', text: null }]);
        continue;
      }
      out[slice] = value;
      seen.push([slice, { value, json: '', text }]);
    }
    // Only a copy that opened whole counts as known: after a refused one, the first write replaces every entry.
    for (const [slice, entry] of seen) known.set(slice, entry);
    formatWritten = true;
    return out;
  }

  /** The older layout: the whole tree in one entry, only the fields in `legacySecretFields` sealed. */
  async function openLegacy(raw: Record<string, unknown>): Promise<Snapshot> {
    const out: Snapshot = {};
    for (const [slice, value] of Object.entries(raw)) {
      if (!sliceNames.includes(slice)) continue;
      if (!isRecord(value)) throw new UnreadableCopy('slice is not an object');
      out[slice] = value;
    }
    for (const [slice, fields] of Object.entries(legacySecretFields)) {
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

  /**
   * For a shared slice: whether this tab may write over the stored entry. It may when the entry is what this tab
   * last saw, when it cannot be read, or when it holds the same session as the one this tab last saw; otherwise
   * another tab changed the session since, and that change is handed to the listener instead.
   */
  async function mayOverwrite(slice: string): Promise<boolean> {
    if (!shared.includes(slice)) return true;
    const text = await storage.getItem(entryKey(slice));
    const seen = known.get(slice)?.text ?? null;
    if (text === seen || text === null || text === '') return true;
    let stored: Record<string, unknown>;
    try {
      stored = await openEntry(text);
    } catch {
      return true;
    }
    if (!sameSession || sameSession(slice, stored, known.get(slice)?.value)) return true;
    const entry: Known = { value: stored, json: JSON.stringify(stored), text };
    known.set(slice, entry);
    if (listener) entry.value = listener(slice, stored);
    return false;
  }

  /** One write: every changed slice sealed and stored, the slices over the size bound removed. */
  async function writeChanges(tree: Snapshot): Promise<void> {
    const changed: Array<{ slice: string; value: unknown; json: string }> = [];
    const sizes: Array<[string, number]> = [];
    for (const slice of writeOrder) {
      const value = tree[slice];
      if (value === undefined) continue;
      const entry = known.get(slice);
      if (entry && entry.value === value) {
        sizes.push([slice, entry.text?.length ?? 0]);
        continue;
      }
      const json = JSON.stringify(value);
      // A reducer that rebuilt a slice with the same content changes nothing in storage.
      if (entry && entry.json === json) {
        entry.value = value;
        sizes.push([slice, entry.text?.length ?? 0]);
        continue;
      }
      if (entry && entry.json === '' && entry.text !== null && (await sameAsStored(entry, json))) {
        entry.value = value;
        entry.json = json;
        sizes.push([slice, entry.text.length]);
        continue;
      }
      changed.push({ slice, value, json });
      sizes.push([slice, sealedLength(json)]);
    }
    if (changed.length === 0 && formatWritten) return;

    const leftOut = fitCopy(sizes, essential, maxStoredChars);
    if (leftOut === null) throw new RangeError('session alone over the size bound');
    if (leftOut.length > 0) log.warn('Left out of the saved state for their size', leftOut.join(', '));

    // The format record goes first: entries without it would be taken for leftovers of an unreadable copy. Over a
    // copy of the older layout it goes last, so that the older copy stays whole until every entry is written.
    if (!formatWritten && !legacyRestored) {
      await storage.setItem(rootKey, FORMAT_RECORD);
      formatWritten = true;
    }
    let failure: unknown = null;
    for (const slice of leftOut) {
      const json = changed.find((c) => c.slice === slice)?.json ?? known.get(slice)?.json ?? '';
      try {
        await storage.removeItem(entryKey(slice));
        known.set(slice, { value: tree[slice], json, text: null });
      } catch (error) {
        failure ??= error;
      }
    }
    for (const { slice, value, json } of changed) {
      if (leftOut.includes(slice)) continue;
      if (!(await mayOverwrite(slice))) continue;
      // Sealing fails only without a usable key; then nothing is written rather than anything in the clear.
      let text: string;
      try {
        text = await credentials.seal(json);
      } catch (error) {
        throw new SealFailure(errorName(error));
      }
      try {
        await storage.setItem(entryKey(slice), text);
        known.set(slice, { value, json, text });
      } catch (error) {
        // A full storage keeps this slice's previous entry; the other slices are still written.
        failure ??= error;
      }
    }
    if (failure !== null) throw failure;
    if (!formatWritten) {
      await storage.setItem(rootKey, FORMAT_RECORD);
      formatWritten = true;
      legacyRestored = false;
    }
  }

  /**
   * A restored entry is known by its stored text only (its JSON is not kept, to spare the start the work); the
   * first time its slice changes identity, opening the text tells whether the content changed.
   */
  async function sameAsStored(entry: Known, json: string): Promise<boolean> {
    if (entry.text === null) return false;
    try {
      return (await credentials.open(entry.text)) === json;
    } catch {
      return false;
    }
  }

  // Write queue: at most one write in flight; the tree waiting is always the newest.
  let waiting: Snapshot | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let inFlight: Promise<void> | null = null;
  let urgent = false;
  let sealFailureLogged = false;

  function schedule(delay: number): void {
    if (inFlight || !waiting) return;
    if (timer && delay > 0) return;
    if (timer) clearTimeout(timer);
    timer = setTimeout(runWrite, delay);
  }

  function runWrite(): void {
    timer = null;
    const tree = waiting;
    waiting = null;
    urgent = false;
    if (!tree) return;
    inFlight = (async () => {
      try {
        await writeChanges(tree);
        sealFailureLogged = false;
      } catch (error) {
        if (error instanceof SealFailure) {
          if (!sealFailureLogged)
            log.warn('Could not seal the app state for storage; the previous copy stays', error.message);
          sealFailureLogged = true;
        } else {
          // Nothing a caller could do better: the storage keeps its previous copy and the next change tries again.
          log.warn('Saving the app state failed; the previous copy stays', errorName(error));
        }
      } finally {
        inFlight = null;
        schedule(urgent ? 0 : writeDelayMs);
      }
    })();
  }

  // Another tab's writes to a shared slice; events are handled in order, and only the newest of a slice counts.
  const eventCount = new Map<string, number>();
  async function onStorageEvent(changedKey: string | null): Promise<void> {
    const slices = changedKey === null ? shared : shared.filter((s) => entryKey(s) === changedKey);
    for (const slice of slices) {
      const count = (eventCount.get(slice) ?? 0) + 1;
      eventCount.set(slice, count);
      const text = await storage.getItem(entryKey(slice));
      if (text === (known.get(slice)?.text ?? null)) continue;
      let value: Record<string, unknown> | null = null;
      if (text !== null && text !== '') {
        try {
          value = await openEntry(text);
        } catch {
          log.warn('Another tab stored a slice this tab cannot read', slice);
          continue;
        }
      }
      if (eventCount.get(slice) !== count) continue;
      const entry: Known = { value, json: value === null ? '' : JSON.stringify(value), text };
      known.set(slice, entry);
      if (listener) entry.value = listener(slice, value);
    }
  }

  return {
    async getItem() {
      try {
        return await openCopy();
      } catch (error) {
        // Never the content: a parse error message quotes the text it failed on.
        const reason = error instanceof UnreadableCopy ? error.message : 'unexpected failure';
        log.warn('Stored app state could not be restored; starting fresh', reason);
        return null;
      }
    },

    async setItem() {
      // The store's own subscription writes; see `save`.
    },

    async removeItem() {
      waiting = null;
      if (timer) clearTimeout(timer);
      timer = null;
      if (inFlight) await inFlight;
      known.clear();
      formatWritten = false;
      for (const slice of sliceNames) await storage.removeItem(entryKey(slice));
      await storage.removeItem(rootKey);
    },

    save(tree, saveOptions) {
      waiting = tree;
      if (saveOptions?.now) urgent = true;
      schedule(urgent ? 0 : writeDelayMs);
    },

    async flush() {
      for (;;) {
        if (timer) {
          clearTimeout(timer);
          runWrite();
        }
        if (!inFlight) return;
        await inFlight;
      }
    },

    watch(onChange, check) {
      listener = onChange;
      sameSession = check;
      const unsubscribe = storage.subscribe?.((changed) => {
        void onStorageEvent(changed);
      });
      return () => {
        unsubscribe?.();
        listener = null;
        sameSession = null;
      };
    },
  };
}

class SealFailure extends Error {}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : 'unknown error';
}
