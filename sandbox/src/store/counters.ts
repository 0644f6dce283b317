// Counts events (wrong guesses, codes sent, look-ups) under keys that name who is counted, so
// limits hold per user, per phone number or per client address, and never for everyone at once.
import { tooManyTries } from './errors';

export interface Limit {
  max: number;
  windowMs: number;
}

/** The longest window any limit uses; older events are dropped when the map grows. */
const LONGEST_WINDOW_MS = 60 * 60 * 1000;
const PRUNE_AT = 5000;

export class Counters {
  private readonly events = new Map<string, number[]>();

  constructor(private readonly now: () => number) {}

  /** Events under `key` within the last `windowMs`. */
  count(key: string, windowMs: number): number {
    const list = this.events.get(key);
    if (!list) return 0;
    const since = this.now() - windowMs;
    return list.filter((at) => at > since).length;
  }

  add(key: string): void {
    if (this.events.size >= PRUNE_AT) this.prune();
    const list = this.events.get(key);
    if (list) list.push(this.now());
    else this.events.set(key, [this.now()]);
  }

  /** How many more events `limit` lets `key` have now. */
  left(key: string, limit: Limit): number {
    return Math.max(0, limit.max - this.count(key, limit.windowMs));
  }

  /** When `key` last had an event; undefined when it has none. */
  last(key: string): number | undefined {
    const list = this.events.get(key);
    return list && list.length > 0 ? list[list.length - 1] : undefined;
  }

  /** How long until `limit` lets `key` have one more event (0: at once). */
  waitMs(key: string, limit: Limit): number {
    const since = this.now() - limit.windowMs;
    const inWindow = (this.events.get(key) ?? []).filter((at) => at > since);
    if (inWindow.length < limit.max) return 0;
    // The oldest events leave the window first; one more is allowed once enough of them have.
    const freeing = inWindow[inWindow.length - limit.max];
    return freeing + limit.windowMs - this.now();
  }

  /** Refuses with 429 (and Retry-After) when any of the keys has used up its limit. */
  assertRoom(checks: [key: string, limit: Limit][], message: string): void {
    const wait = Math.max(0, ...checks.map(([key, limit]) => this.waitMs(key, limit)));
    if (wait > 0) throw tooManyTries(message, wait);
  }

  forget(key: string): void {
    this.events.delete(key);
  }

  /** Forgets `key` and every key below it ("key:..."), such as each client of one user. */
  forgetAll(key: string): void {
    for (const name of this.events.keys()) {
      if (name === key || name.startsWith(`${key}:`)) this.events.delete(name);
    }
  }

  clear(): void {
    this.events.clear();
  }

  private prune(): void {
    const since = this.now() - LONGEST_WINDOW_MS;
    for (const [key, list] of this.events) {
      if (list[list.length - 1] <= since) this.events.delete(key);
    }
  }
}
