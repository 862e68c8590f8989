// Per-address limits: how often something may happen in a window, and how many of a thing may be open at once.
// Counts live in memory (one process; a restart forgets them) and entries that ran out are dropped as they are
// met, so a flood of fresh addresses costs at most one small entry per address per window.

/**
 * The address a limit is kept for. IPv6 clients usually own a whole /64, so they are counted by that prefix;
 * IPv4 (and IPv4-mapped IPv6) by the address itself. No forwarding header is believed: nothing stands in front
 * of this server.
 */
export function clientAddress(socket: { remoteAddress?: string }): string {
  const raw = socket.remoteAddress ?? 'unknown';
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(raw);
  if (mapped) return mapped[1];
  if (!raw.includes(':')) return raw;
  const groups = expandIpv6(raw);
  return groups ? `${groups.slice(0, 4).join(':')}::/64` : raw;
}

function expandIpv6(address: string): string[] | null {
  const [head, tail] = address.split('%')[0].split('::');
  const left = head ? head.split(':') : [];
  const right = tail !== undefined && tail !== '' ? tail.split(':') : [];
  if (tail === undefined) return left.length === 8 ? left : null;
  const missing = 8 - left.length - right.length;
  return missing < 0 ? null : [...left, ...Array<string>(missing).fill('0'), ...right];
}

/** At most `limit` events per key within a sliding `windowMs`. */
export class RateLimiter {
  private readonly events = new Map<string, number[]>();
  private lastPrune = 0;

  constructor(
    readonly limit: number,
    readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** True when one more event fits; the event is counted only then. */
  take(key: string): boolean {
    const now = this.now();
    this.prune(now);
    const recent = this.recent(key, now);
    if (recent.length >= this.limit) return false;
    recent.push(now);
    this.events.set(key, recent);
    return true;
  }

  /** Counts an event whatever the count already is (for failures that happened anyway). */
  count(key: string): void {
    const now = this.now();
    this.prune(now);
    const recent = this.recent(key, now);
    recent.push(now);
    this.events.set(key, recent);
  }

  /** True while the key is at its limit. */
  full(key: string): boolean {
    const now = this.now();
    this.prune(now);
    return this.recent(key, now).length >= this.limit;
  }

  private recent(key: string, now: number): number[] {
    const since = now - this.windowMs;
    const list = this.events.get(key);
    if (!list) return [];
    let first = 0;
    while (first < list.length && list[first] <= since) first++;
    return first === 0 ? list : list.slice(first);
  }

  private prune(now: number): void {
    if (now - this.lastPrune < this.windowMs) return;
    this.lastPrune = now;
    for (const [key, list] of this.events) {
      if (list.length === 0 || list[list.length - 1] <= now - this.windowMs) this.events.delete(key);
    }
  }
}

/** How many things each key holds open at once (sockets), with a cap. */
export class OpenCounter {
  private readonly open = new Map<string, number>();

  constructor(readonly limit: number) {}

  /** Counts one more open thing for the key when it fits under the cap; false (nothing counted) otherwise. */
  acquire(key: string): boolean {
    const current = this.open.get(key) ?? 0;
    if (current >= this.limit) return false;
    this.open.set(key, current + 1);
    return true;
  }

  release(key: string): void {
    const current = this.open.get(key) ?? 0;
    if (current <= 1) this.open.delete(key);
    else this.open.set(key, current - 1);
  }

  of(key: string): number {
    return this.open.get(key) ?? 0;
  }
}
