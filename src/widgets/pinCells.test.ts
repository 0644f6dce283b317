import {
  cellsText,
  editCells,
  emptyCells,
  KEY_BACKSPACE,
  KEY_CLEAR,
  type CellRow,
} from './pinCells';

const press = (row: CellRow, ...codes: number[]) => codes.reduce(editCells, row);

describe('editCells on a six-cell PIN row', () => {
  it('writes digits in order and reads back exactly the digits entered', () => {
    const row = press(emptyCells(6), 1, 0, 9);
    expect(row).toEqual({ cells: ['1', '0', '9', '', '', ''], cursor: 3 });
    expect(cellsText(row.cells)).toBe('109');
  });

  it('ignores a seventh digit on a full row', () => {
    const full = press(emptyCells(6), 1, 2, 3, 4, 5, 6);
    const after = editCells(full, 7);
    expect(after).toEqual({ cells: ['1', '2', '3', '4', '5', '6'], cursor: 6 });
  });

  it('leaves an empty row empty on backspace', () => {
    expect(press(emptyCells(6), KEY_BACKSPACE, KEY_BACKSPACE)).toEqual(emptyCells(6));
  });

  it('empties the cell before the cursor on backspace, and the next digit refills it', () => {
    const back = press(emptyCells(6), 1, 2, 3, KEY_BACKSPACE);
    expect(back).toEqual({ cells: ['1', '2', '', '', '', ''], cursor: 2 });
    expect(editCells(back, 8).cells).toEqual(['1', '2', '8', '', '', '']);
  });

  it('clears every cell and reads as empty text', () => {
    const cleared = press(emptyCells(6), 4, 3, 2, 1, KEY_CLEAR);
    expect(cleared).toEqual(emptyCells(6));
    expect(cellsText(cleared.cells)).toBe('');
  });

  it('keeps the invariant: filled before the cursor, empty from it, over a mixed run', () => {
    const codes = [
      5,
      5,
      KEY_BACKSPACE,
      1,
      2,
      3,
      4,
      5,
      6,
      7,
      KEY_BACKSPACE,
      KEY_BACKSPACE,
      9,
      KEY_CLEAR,
      3,
    ];
    let row = emptyCells(6);
    for (const code of codes) {
      row = editCells(row, code);
      expect(row.cells.slice(0, row.cursor).every((c) => /^\d$/.test(c))).toBe(true);
      expect(row.cells.slice(row.cursor).every((c) => c === '')).toBe(true);
      expect(cellsText(row.cells)).toHaveLength(row.cursor);
    }
    expect(cellsText(row.cells)).toBe('3');
  });
});

describe('editCells as a pure function', () => {
  const partial: CellRow = { cells: ['1', '2', '', '', '', ''], cursor: 2 };
  const full: CellRow = { cells: ['1', '2', '3', '4', '5', '6'], cursor: 6 };

  it.each([
    ['a digit', partial, 4],
    ['an ignored digit', full, 4],
    ['backspace', partial, KEY_BACKSPACE],
    ['clear', full, KEY_CLEAR],
  ])('returns a new row and leaves the input untouched for %s', (_, input, code) => {
    const snapshot = structuredClone(input);
    const out = editCells(input, code);
    expect(out).not.toBe(input);
    expect(out.cells).not.toBe(input.cells);
    expect(input).toEqual(snapshot);
  });

  it.each([
    ['an unknown negative code', -3],
    ['a number above 9', 12],
    ['a fraction', 2.5],
  ])('ignores %s', (_, code) => {
    const row = press(emptyCells(6), 1);
    expect(editCells(row, code)).toEqual(row);
  });
});

describe('editCells on an amount row that starts filled', () => {
  // Amount screens seed twelve cells with digits and put the cursor after them.
  const seeded: CellRow = {
    cells: ['1', '0', '0', '0', '', '', '', '', '', '', '', ''],
    cursor: 4,
  };

  it('edits at the cursor, like the PIN row', () => {
    expect(cellsText(press(seeded, KEY_BACKSPACE, KEY_BACKSPACE, 5).cells)).toBe('105');
    expect(cellsText(press(seeded, 5, 0).cells)).toBe('100050');
  });

  it('empties cell 0 on backspace at cursor 0 even when it held a digit', () => {
    const atStart: CellRow = { cells: ['7', '', ''], cursor: 0 };
    expect(editCells(atStart, KEY_BACKSPACE)).toEqual({ cells: ['', '', ''], cursor: 0 });
  });

  it('stops at twelve digits', () => {
    const full = press(seeded, 1, 2, 3, 4, 5, 6, 7, 8);
    expect(full.cursor).toBe(12);
    expect(editCells(full, 9)).toEqual(full);
  });
});
