import { hotAmounts } from '../../core/format';
import { editCells, type CellRow } from '../../widgets/pinCells';

/** The most one top-up may bring in, by country; a country not listed has no limit. */
export const TOPUP_LIMITS: Readonly<Record<string, number>> = { NG: 150000, KE: 1000000 };

export const AMOUNT_CELLS = 12;
export const INITIAL_AMOUNT = 5000;
/** The finalize code: the screen's own, sent when "Top Up Now" is pressed. */
export const KEY_FINALIZE = -10;

/** The first payment check waits this long after the account is shown, to give the bank time. */
export const FIRST_CHECK_DELAY_MS = 5000;

export function topUpCountry(countryCode: string | undefined): string {
  return countryCode ? countryCode : 'NG';
}

export function capAmount(value: number, country: string): number {
  const limit = TOPUP_LIMITS[country];
  return limit !== undefined && value > limit ? limit : value;
}

/** The cells read as a whole number; no digit at all counts as 0. */
export function cellsValue(cells: readonly string[]): number {
  const digits = cells.join('');
  return digits === '' ? 0 : Number(digits);
}

/** The digits of the amount in the first cells, the rest empty; the cursor stays where it was. */
export function cellsFromAmount(amount: number, cursor: number, length = AMOUNT_CELLS): CellRow {
  const digits = String(Math.trunc(amount)).slice(0, length).split('');
  return { cells: Array.from({ length }, (_, i) => digits[i] ?? ''), cursor };
}

export interface AmountEntry {
  row: CellRow;
  amount: number;
  /** Why the last key was not taken as typed: over the country's limit, or no room left. */
  refused: 'limit' | 'full' | null;
}

export function initialEntry(): AmountEntry {
  return { row: cellsFromAmount(INITIAL_AMOUNT, 4), amount: INITIAL_AMOUNT, refused: null };
}

/**
 * One key on the amount keypad: edit the cells, then the amount is the capped value of the cells
 * (0 when they hold nothing), and the cells are rewritten from that amount.
 */
export function applyAmountKey(entry: AmountEntry, code: number, country: string): AmountEntry {
  const edited = code === KEY_FINALIZE ? { ...entry.row } : editCells(entry.row, code);
  const value = cellsValue(edited.cells);
  const amount = value > 0 ? capAmount(value, country) : 0;
  const isDigit = Number.isInteger(code) && code >= 0 && code <= 9;
  const refused =
    amount < value
      ? 'limit'
      : isDigit && entry.row.cursor >= entry.row.cells.length
        ? 'full'
        : null;
  return { row: cellsFromAmount(amount, edited.cursor, edited.cells.length), amount, refused };
}

/** A quick amount sets the amount; the cursor is left where it was. */
export function applyQuickAmount(
  entry: AmountEntry,
  quick: number | undefined,
  country: string,
): AmountEntry {
  if (quick === undefined) return entry;
  const amount = capAmount(quick, country);
  return {
    row: cellsFromAmount(amount, entry.row.cursor, entry.row.cells.length),
    amount,
    refused: amount < quick ? 'limit' : null,
  };
}

/** Slots 1 to 6 of the country's quick amounts; a missing slot has no amount. */
export function quickAmounts(country: string): (number | undefined)[] {
  const table = hotAmounts[country] ?? [];
  return Array.from({ length: 6 }, (_, i) => table[i]);
}

/** Quick amounts need room: they are left out on short screens. */
export const QUICK_AMOUNTS_MIN_HEIGHT = 540;
export function showsQuickAmounts(windowHeight: number): boolean {
  return windowHeight > QUICK_AMOUNTS_MIN_HEIGHT;
}

/** Whole amounts with thousands groups, the way receipts and the amount line show them. */
export function groupedAmount(amount: number): string {
  return String(Math.trunc(amount)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

export function quickAmountLabel(symbol: string | undefined, quick: number | undefined): string {
  return quick === undefined ? '0' : `${symbol ?? ''}${groupedAmount(quick)}`;
}

export function instructionText(amount: number): string {
  return `Instruction: Pay ${amount} into the provide account to complete transaction. (${amount} will be credited into your balance)`;
}

/**
 * What the line under the amount says when the last key could not be taken as typed: the amount
 * stops at the country's limit, or the row has no room for another digit. Never silent.
 */
export function amountNote(
  entry: AmountEntry,
  country: string,
  symbol: string | undefined,
): string {
  if (entry.refused === 'limit') {
    return `A top-up can be at most ${symbol ?? ''}${groupedAmount(TOPUP_LIMITS[country] ?? 0)}`;
  }
  if (entry.refused === 'full') return `At most ${AMOUNT_CELLS} digits`;
  return '';
}

/**
 * The line under the countdown while a payment is awaited. It names the wallet's Nigerian bank,
 * which is wrong for anyone else, so another country's user sees none.
 */
export function poweredByLine(countryCode: string | undefined): string {
  return topUpCountry(countryCode) === 'NG' ? 'Powered by Bloc MFB' : '';
}
