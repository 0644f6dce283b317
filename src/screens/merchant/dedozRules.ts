import { collectAmountProblem, MIN_COLLECT_AMOUNT } from '../../core/api/merchant';
import { editCells, type CellRow } from '../../widgets/pinCells';

export { MIN_COLLECT_AMOUNT };
/** Quick amounts sit above the keypad only on a window taller than this (points). */
export const QUICK_AMOUNT_MIN_HEIGHT = 720;
export const QUICK_AMOUNTS = [1000, 5000, 15000] as const;

const CELL_COUNT = 12;
const FEE_RATE = 0.002;

/**
 * `full`: the last key was a digit that no longer fit, so the screen says so rather than drop it
 * unseen.
 */
export type TerminalState = { row: CellRow; amount: number; full: boolean };

export const ROW_FULL_TEXT = 'No more digits fit';

/** "0" then eleven empty cells, the cursor behind three of them, so eight digits fit at first. */
export function startTerminal(): TerminalState {
  const cells = Array.from({ length: CELL_COUNT }, () => '');
  cells[0] = '0';
  return { row: { cells, cursor: 4 }, amount: 0, full: false };
}

/** The amount the cells hold: their digits read as one whole number, 0 when there is none. */
function cellsAmount(cells: readonly string[]): number {
  const digits = cells.join('');
  const value = digits === '' ? 0 : Number.parseInt(digits, 10);
  return Number.isFinite(value) ? value : 0;
}

/** One key of the pad: the cells are edited and the amount read from them again. */
export function pressKey(state: TerminalState, code: number): TerminalState {
  const row = editCells(state.row, code);
  const full = code >= 0 && code <= 9 && row.cursor === state.row.cursor;
  return { row, amount: cellsAmount(row.cells), full };
}

/** A quick amount replaces the amount only; the next key reads the cells again. */
export function pickQuickAmount(state: TerminalState, amount: number): TerminalState {
  return { ...state, amount, full: false };
}

export function feeOf(amount: number): number {
  return amount > MIN_COLLECT_AMOUNT ? amount * FEE_RATE : 0;
}

/**
 * The fee with two significant digits (0.0, 0.012, 1.0, 10). From 100 on that form would need an
 * exponent, so such fees are written plainly, grouped, with at most two decimals.
 */
export function feeText(fee: number, locale?: string): string {
  if (fee >= 100) return fee.toLocaleString(locale, { maximumFractionDigits: 2 });
  return fee.toPrecision(2);
}

export function groupedWhole(amount: number, locale?: string): string {
  return amount.toLocaleString(locale, { maximumFractionDigits: 0 });
}

export function canCollect(amount: number): boolean {
  return collectAmountProblem(amount) === null;
}
