/*
 * Renders the on-screen keypad, the cell row state and the PIN display as one tree, so a key press
 * travels through `handleInput` into the row and comes back out as dots. `PinPad` hands the row's
 * text to `onRow` during each render, which lets a test read both the newest text and how often
 * the tree was drawn.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { KeyboardContainer } from './KeyboardContainer';
import { cellsText } from './pinCells';
import { PinDisplay } from './PinDisplay';
import { useCellRow } from './useCellRow';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('./testing/iconStub').iconStub());

function PinPad({ onRow }: { onRow: (text: string) => void }) {
  const { row, handleInput } = useCellRow(6);
  onRow(cellsText(row.cells));
  return (
    <>
      <PinDisplay content={row.cells} />
      <Text>{`cursor ${row.cursor}`}</Text>
      <KeyboardContainer handleInput={handleInput} />
    </>
  );
}

const press = (...keys: string[]) =>
  keys.forEach((k) => fireEvent.press(screen.getByTestId(`key-${k}`)));
const dotCount = () =>
  [0, 1, 2, 3, 4, 5].filter((i) =>
    within(screen.getByTestId(`pin-cell-${i}`)).queryByTestId('pin-dot'),
  ).length;

describe('keypad, cell row and PIN display together', () => {
  it('fills, edits and clears the display as keys are pressed', () => {
    const onRow = jest.fn();
    render(<PinPad onRow={onRow} />);
    press('1', '2', '3');
    expect(dotCount()).toBe(3);
    // "back" takes away the 3 and 9 fills the freed cell: "123", "12", "129".
    press('back', '9');
    expect(onRow).toHaveBeenLastCalledWith('129');
    press('clear');
    expect(dotCount()).toBe(0);
    expect(onRow).toHaveBeenLastCalledWith('');
  });

  it('redraws on an ignored seventh digit while the text stays six digits', () => {
    const onRow = jest.fn();
    render(<PinPad onRow={onRow} />);
    press('1', '2', '3', '4', '5', '6');
    // Counted after six digits, so a higher count later can only come from the seventh press.
    const draws = onRow.mock.calls.length;
    press('7');
    expect(onRow.mock.calls.length).toBeGreaterThan(draws);
    expect(onRow).toHaveBeenLastCalledWith('123456');
    expect(screen.getByText('cursor 6')).toBeTruthy();
  });
});
