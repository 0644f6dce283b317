import type { Outcome } from './outcome';

export type PollOptions<T> = {
  /** One check; the next is scheduled only when it has answered, so never two are in flight. */
  check: () => Promise<Outcome<T>>;
  intervalMs: number;
  /** Wait before the first check. */
  delayMs?: number;
  /** Each answer; return true when the watch is over. */
  onAnswer: (outcome: Outcome<T>) => boolean;
  /** How many checks in a row have failed (0 again after one that did not), to say so on screen. */
  onFailures?: (count: number) => void;
  /** A watch that has found nothing after this long stops and calls `onGiveUp`. */
  giveUpAfterMs?: number;
  onGiveUp?: () => void;
};

/** Watches for something to happen on the service; returns the function that stops the watch. */
export function startPolling<T>({
  check,
  intervalMs,
  delayMs = intervalMs,
  onAnswer,
  onFailures,
  giveUpAfterMs,
  onGiveUp,
}: PollOptions<T>): () => void {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let failures = 0;
  const started = Date.now();

  const tick = async () => {
    let outcome: Outcome<T>;
    try {
      outcome = await check();
    } catch {
      outcome = { kind: 'unreachable', timedOut: false, movesMoney: false };
    }
    if (stopped) return;
    const failed = outcome.kind !== 'ok';
    if (failed || failures > 0) {
      failures = failed ? failures + 1 : 0;
      onFailures?.(failures);
    }
    if (onAnswer(outcome) || stopped) {
      stopped = true;
      return;
    }
    if (giveUpAfterMs !== undefined && Date.now() - started >= giveUpAfterMs) {
      stopped = true;
      onGiveUp?.();
      return;
    }
    timer = setTimeout(() => void tick(), intervalMs);
  };

  timer = setTimeout(() => void tick(), delayMs);
  return () => {
    stopped = true;
    if (timer) clearTimeout(timer);
  };
}
