/** Key codes delivered by `KeyboardContainer`: digits deliver themselves. */
export const KEY_BACKSPACE = -1;
export const KEY_CLEAR = -2;

/** A fixed-length row of one-character cells ('' = empty) and the write position. */
export interface CellRow {
  cells: string[];
  cursor: number;
}

export function emptyCells(length: number): CellRow {
  return { cells: Array.from({ length }, () => ''), cursor: 0 };
}

/**
 * The one rule by which every keypad screen turns a key code into cell contents.
 * Always returns a fresh copy (also for an ignored key), so a screen that stores
 * the result re-renders and re-runs its checks on every press.
 */
export function editCells(row: CellRow, code: number): CellRow {
  const cells = row.cells.slice();
  // A cursor from outside the row would write past the end or never reach 0.
  let cursor = Math.min(Math.max(Math.trunc(row.cursor) || 0, 0), cells.length);

  if (code === KEY_CLEAR) {
    return { cells: cells.map(() => ''), cursor: 0 };
  }
  if (code === KEY_BACKSPACE) {
    if (cursor > 0) {
      cursor -= 1;
      cells[cursor] = '';
    } else if (cells.length > 0) {
      cells[0] = '';
    }
    return { cells, cursor };
  }
  if (Number.isInteger(code) && code >= 0 && code <= 9 && cursor < cells.length) {
    cells[cursor] = String(code);
    cursor += 1;
  }
  return { cells, cursor };
}

/** The text a screen reads from its cells: the filled cells in order. */
export function cellsText(cells: readonly string[]): string {
  return cells.join('');
}
