import { useCallback, useState } from 'react';
import { editCells, emptyCells, type CellRow } from './pinCells';

/**
 * Cell row state for a keypad screen: `handleInput` goes straight to `KeyboardContainer`.
 * Every code, also an ignored one, stores a fresh copy, so checks on the cells run again.
 */
export function useCellRow(initial: CellRow | number = 6) {
  const [row, setRow] = useState<CellRow>(() =>
    typeof initial === 'number' ? emptyCells(initial) : initial,
  );
  const handleInput = useCallback(
    (code: number) => setRow((current) => editCells(current, code)),
    [],
  );
  return { row, setRow, handleInput };
}
