export const DEFAULT_COUNTDOWN_SECONDS = 30;
export const DEFAULT_SIZE_PERCENT = 70;

/** A missing, zero or unusable length means the default. */
export function countdownTotal(time: number | undefined): number {
  return time && time > 0 && Number.isFinite(time) ? Math.floor(time) : DEFAULT_COUNTDOWN_SECONDS;
}

export function ringSizePercent(sizePercent: number | undefined): number {
  return sizePercent && sizePercent > 0 ? sizePercent : DEFAULT_SIZE_PERCENT;
}

/** Whole seconds left after `elapsedMs`; never below 0. */
export function remainingSeconds(total: number, elapsedMs: number): number {
  return Math.max(0, total - Math.floor(Math.max(0, elapsedMs) / 1000));
}

/** Share of the ring still drawn: 1 at the start, 0 once the whole time has passed. */
export function ringShare(total: number, elapsedMs: number): number {
  return Math.min(1, Math.max(0, 1 - elapsedMs / (total * 1000)));
}
