// The answers of money requests sent with an Idempotency-Key, kept per user for a day, so that a
// request sent again after a lost answer gets the first answer instead of moving money twice.

/** How long a key is remembered. */
export const IDEMPOTENCY_TTL_MS = 24 * 60 * 60 * 1000;
/** A request that never finished (a crash halfway) stops holding its key after this long. */
const PENDING_TTL_MS = 60 * 1000;
const PRUNE_AT = 5000;

export interface KeptAnswer {
  status: number;
  /** the answer's JSON text, exactly as it was sent */
  payload: string;
}

interface Entry {
  /** what the request was: method, path and body */
  fingerprint: string;
  /** undefined while the first request with this key is still being answered */
  answer?: KeptAnswer;
  at: number;
}

export type KeyLookup =
  | { kind: 'new' }
  | { kind: 'replay'; answer: KeptAnswer }
  | { kind: 'other-request' }
  | { kind: 'in-flight' };

export class IdempotencyKeys {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly now: () => number) {}

  /** What a request with `key` from `userId` meets; a new key is held for it from now on. */
  begin(userId: number, key: string, fingerprint: string): KeyLookup {
    const id = entryId(userId, key);
    const entry = this.live(id);
    if (!entry) {
      if (this.entries.size >= PRUNE_AT) this.prune();
      this.entries.set(id, { fingerprint, at: this.now() });
      return { kind: 'new' };
    }
    if (entry.fingerprint !== fingerprint) return { kind: 'other-request' };
    if (!entry.answer) return { kind: 'in-flight' };
    return { kind: 'replay', answer: entry.answer };
  }

  /** Keeps the answer of the request that began with `key`. */
  finish(userId: number, key: string, answer: KeptAnswer): void {
    const entry = this.entries.get(entryId(userId, key));
    if (entry) {
      entry.answer = answer;
      entry.at = this.now();
    }
  }

  /** Lets the key go: the request was not answered in a way worth repeating. */
  release(userId: number, key: string): void {
    const id = entryId(userId, key);
    if (!this.entries.get(id)?.answer) this.entries.delete(id);
  }

  clear(): void {
    this.entries.clear();
  }

  private live(id: string): Entry | undefined {
    const entry = this.entries.get(id);
    if (!entry) return undefined;
    const ttl = entry.answer ? IDEMPOTENCY_TTL_MS : PENDING_TTL_MS;
    if (entry.at + ttl <= this.now()) {
      this.entries.delete(id);
      return undefined;
    }
    return entry;
  }

  private prune(): void {
    for (const id of [...this.entries.keys()]) this.live(id);
  }
}

function entryId(userId: number, key: string): string {
  return `${userId}\n${key}`;
}
