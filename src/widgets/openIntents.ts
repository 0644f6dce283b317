import { log } from '../core/log';
import { storage } from '../platform/storage';

/**
 * Money intents whose result is not known yet, kept beyond their screen: a user who leaves after a
 * lost answer and comes back to the same form (or reloads the page) sends with the same key and is
 * asked first, exactly as on the screen that lost the answer. Kept on the phone for as long as a
 * service keeps keys (a day); what is kept names the intent by a hash of its values, never the
 * values themselves.
 */
export const OPEN_INTENTS_KEY = 'openMoneyIntents';
const KEEP_MS = 24 * 60 * 60 * 1000;

export type OpenIntent = {
  key: string;
  /** Nothing has told yet whether the money moved: a press asks before it sends. */
  unknown: boolean;
  at: number;
};

let intents: Map<string, OpenIntent> | null = null;

const readable = (value: unknown): value is OpenIntent =>
  !!value &&
  typeof (value as OpenIntent).key === 'string' &&
  typeof (value as OpenIntent).unknown === 'boolean' &&
  typeof (value as OpenIntent).at === 'number';

async function load(now: number): Promise<Map<string, OpenIntent>> {
  if (!intents) {
    let kept: Record<string, unknown> = {};
    try {
      kept = JSON.parse((await storage.getItem(OPEN_INTENTS_KEY)) ?? '{}') ?? {};
    } catch (error) {
      log.info('money', 'the open intents could not be read', error);
    }
    intents ??= new Map(
      Object.entries(kept).filter((entry): entry is [string, OpenIntent] => readable(entry[1])),
    );
  }
  for (const [id, open] of intents) if (now - open.at > KEEP_MS) intents.delete(id);
  return intents;
}

function save() {
  if (!intents) return;
  storage
    .setItem(OPEN_INTENTS_KEY, JSON.stringify(Object.fromEntries(intents)))
    .catch((error) => log.info('money', 'the open intents could not be kept', error));
}

/** A short stable name for an intent: whose it is, which flow, and a hash of its values. */
export function intentId(userId: number, flow: string, signature: string): string {
  // FNV-1a, twice with different seeds: enough to tell one user's intents apart.
  const hash = (seed: number) => {
    let h = seed;
    for (let i = 0; i < signature.length; i++) {
      h ^= signature.charCodeAt(i);
      h = Math.imul(h, 0x01000193) >>> 0;
    }
    return h.toString(16).padStart(8, '0');
  };
  return `${userId}|${flow}|${hash(0x811c9dc5)}${hash(0x01234567)}`;
}

export async function findOpenIntent(
  id: string,
  now = Date.now(),
): Promise<OpenIntent | undefined> {
  return (await load(now)).get(id);
}

export async function keepOpenIntent(
  id: string,
  intent: { key: string; unknown: boolean },
  now = Date.now(),
): Promise<void> {
  (await load(now)).set(id, { ...intent, at: now });
  save();
}

export async function closeOpenIntent(id: string): Promise<void> {
  if ((await load(Date.now())).delete(id)) save();
}

/** Forgets what is held in memory (the tests start each case from the storage alone). */
export function forgetOpenIntents(): void {
  intents = null;
}
