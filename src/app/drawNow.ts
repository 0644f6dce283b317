/**
 * Applies a change to what React draws before anything else runs. On a phone the change simply
 * runs: the next frame comes after it either way.
 */
export function drawNow(change: () => void): void {
  change();
}
