// The server's console lines. A client can make the server say the same thing again and again (forged checksums,
// aborted uploads), so each kind of line is printed only so often; the rest are counted and summed up in one line
// when the kind is next met after its window, or when the server closes.

export interface LineLogOptions {
  /** Print `debug` lines; dropped otherwise. */
  debug: boolean;
  /** The same line (or key) at most this often within `windowMs`. */
  repeats: number;
  windowMs: number;
  now?: () => number;
}

interface Seen {
  since: number;
  printed: number;
  held: number;
  sink: (line: string) => void;
}

/** Most kinds remembered at once; a flood of distinct lines must not grow memory without end. */
const KINDS_KEPT = 1000;

export class LineLog {
  private readonly seen = new Map<string, Seen>();
  private readonly now: () => number;

  /** `sink` takes info and debug lines, `errorSink` faults of the server itself. */
  constructor(
    private readonly sink: (line: string) => void,
    private readonly options: LineLogOptions,
    private readonly errorSink: (line: string) => void = (line) => console.error(line),
  ) {
    this.now = options.now ?? Date.now;
  }

  info(line: string, key = line): void {
    this.write(this.sink, line, key);
  }

  debug(line: string, key = line): void {
    if (this.options.debug) this.write(this.sink, line, key);
  }

  error(line: string, key = line): void {
    this.write(this.errorSink, line, key);
  }

  /** Lines held back since they were last printed, one summary per kind. */
  flush(): void {
    for (const [key, seen] of this.seen) this.sumUp(key, seen);
    this.seen.clear();
  }

  private write(sink: (line: string) => void, line: string, key: string): void {
    const now = this.now();
    let seen = this.seen.get(key);
    if (seen && now - seen.since >= this.options.windowMs) {
      this.sumUp(key, seen);
      seen = undefined;
    }
    if (!seen) {
      if (this.seen.size >= KINDS_KEPT) this.forgetOldest();
      seen = { since: now, printed: 0, held: 0, sink };
      this.seen.set(key, seen);
    }
    if (seen.printed < this.options.repeats) {
      seen.printed++;
      sink(line);
    } else seen.held++;
  }

  private sumUp(key: string, seen: Seen): void {
    if (seen.held > 0) seen.sink(`[sandbox] ${seen.held} more like "${key}" held back`);
    seen.held = 0;
  }

  private forgetOldest(): void {
    const [key, seen] = this.seen.entries().next().value as [string, Seen];
    this.sumUp(key, seen);
    this.seen.delete(key);
  }
}
