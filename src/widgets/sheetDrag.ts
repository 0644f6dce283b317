/** Share of the sheet's height a drag must cover before release closes it. */
export const CLOSE_DISTANCE_SHARE = 0.35;
/** A downward fling faster than this (points per ms) closes it from a short drag. */
export const CLOSE_VELOCITY = 1;
const MIN_FLING_DISTANCE = 24;

/** Whether a drag released at `dy` (down is positive) with speed `vy` closes the sheet. */
export function shouldCloseOnRelease(dy: number, vy: number, sheetHeight: number): boolean {
  if (!(dy > 0)) return false;
  if (dy >= sheetHeight * CLOSE_DISTANCE_SHARE) return true;
  return vy >= CLOSE_VELOCITY && dy >= MIN_FLING_DISTANCE;
}

/** Where the sheet is drawn during a drag: it follows the finger down, never up past its snap point. */
export function dragOffset(dy: number, sheetHeight: number): number {
  return Math.min(Math.max(dy, 0), sheetHeight);
}

/** A gesture counts as a sheet drag once it is clearly vertical. */
export function isVerticalDrag(dx: number, dy: number): boolean {
  return Math.abs(dy) > 4 && Math.abs(dy) > Math.abs(dx);
}
